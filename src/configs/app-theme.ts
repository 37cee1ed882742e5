// The app theme (colours from the design's 0xAARRGGBB values, all opaque).
import { argb } from '../utils/color';
import { colors } from '../utils/res/colors';

export const appTheme = {
  primaryColor: argb(colors.accent),
  /** 0xFFD8D8D8 */
  scaffoldBackground: '#D8D8D8',
  appBar: {
    /** 0xFFD8D8D8, no elevation */
    background: '#D8D8D8',
    /** 0xFF1B1B1B */
    titleColor: '#1B1B1B',
    titleFontSize: 18,
  },
} as const;
