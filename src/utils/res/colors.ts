// The module's palette as 0xAARRGGBB values: each colour the screens share, once.
export const colors = {
  /** Accent: selections, links, the loading ring, antd-mobile's primary colour. */
  accent: 0xff3f64ff,
  textDark: 0xff333333,
  textGrey: 0xff999999,
  separator: 0xffe5e5e5,
  pageBackground: 0xfff6f7f8,
  white: 0xffffffff,
} as const;
