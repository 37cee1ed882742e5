// The app theme: the component library's primary colour and the app bar's title size. The
// backgrounds and the title colour are the palette's (scaffold, appBarTitle).
import { argb } from '../utils/color';
import { colors } from '../utils/res/colors';

export const appTheme = {
  primaryColor: argb(colors.accent),
  appBar: {
    titleFontSize: 18,
  },
} as const;
