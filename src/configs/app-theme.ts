// The app theme (colours from the design's 0xAARRGGBB values, all opaque).
export const appTheme = {
  /** 0xFF3F64FF */
  primaryColor: '#3F64FF',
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
