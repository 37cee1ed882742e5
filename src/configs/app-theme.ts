// The app theme, from the palette.
import { argb } from '../utils/color';
import { colors } from '../utils/res/colors';

export const appTheme = {
  primaryColor: argb(colors.accent),
  scaffoldBackground: argb(colors.scaffold),
  appBar: {
    /** No elevation. */
    background: argb(colors.scaffold),
    titleColor: argb(colors.appBarTitle),
    titleFontSize: 18,
  },
} as const;
