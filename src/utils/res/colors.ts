// The module's palette as 0xAARRGGBB values: each colour the screens share, once. The app
// root hands every entry to the stylesheets as a variable: `rowOdd` is `--tavix-row-odd`.
import { argb } from '../color';

export const colors = {
  /** Accent: selections, links, the loading ring, antd-mobile's primary colour. */
  accent: 0xff3f64ff,
  textDark: 0xff333333,
  textGrey: 0xff999999,
  /** Axis labels of the trend chart. */
  textMuted: 0xff666666,
  separator: 0xffe5e5e5,
  /** Lighter lines between list rows and between the gallery's labelled widgets. */
  divider: 0xfff0f0f0,
  rowDivider: 0xfff3f3f3,
  /** The hairlines inside the income cards, and the short upright rule between two figures. */
  cardDivider: 0xffeeeeee,
  figureRule: 0xffdddddd,
  pageBackground: 0xfff6f7f8,
  /** Behind the pages, and the app bar's own grey with its title. */
  scaffold: 0xffd8d8d8,
  appBarTitle: 0xff1b1b1b,
  /** Beside the module's phone-width column on a wide window. */
  desktopMargin: 0xffededed,
  white: 0xffffffff,
  /** The tables' zebra rows and their selected row, whose name is in the selection blue. */
  rowOdd: 0xfff7f7f7,
  rowSelected: 0xffebefff,
  rowSelectedText: 0xff3760fa,
  /** The period pills: grey, the selected one tinted with the selection blue. */
  pill: 0xffefefef,
  pillSelected: 0x1a3760fa,
  /** A change against the previous period: rising red, falling green, as finance screens read here. */
  rise: 0xfff45959,
  fall: 0xff2ed1b5,
  /** The trend chart's axis and its tick dots, the dashed guides, the cross-hair and value labels. */
  chartAxis: 0xffdbdbdb,
  chartGuide: 0xffd9d9d9,
  chartInk: 0xff222222,
  /** The dimmed page under a pop-up. */
  popupBarrier: 0x99000000,
  /** The browser host's stand-in for a native page: marked in amber. */
  standInBackground: 0xfffff8e1,
  standInBorder: 0xfff5a623,
  standInLabel: 0xffb26a00,
  standInCode: 0xff555555,
  buttonBorder: 0xffcccccc,
} as const;

export type PaletteName = keyof typeof colors;
export type Palette = Record<PaletteName, number>;

/**
 * For a doctor who asks for more contrast: every text reaches 4.5:1 on what it stands on
 * (the greys, the blues, the trend's red and green darkened in their own hues), the chart's
 * axis and guides 3:1. The rest is the default look.
 */
export const highContrastColors: Palette = {
  ...colors,
  accent: 0xff2f50e0,
  textGrey: 0xff5c5c5c,
  rowSelectedText: 0xff2f50e0,
  rise: 0xffc8302f,
  fall: 0xff007563,
  chartAxis: 0xff8c8c8c,
  chartGuide: 0xff8c8c8c,
  standInLabel: 0xff8a5200,
};

const kebab = (name: string) => name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);

/** `--tavix-text-dark: #333333` and so on, for an element's style: one variable per colour. */
export function paletteVariables(palette: Palette = colors): Record<`--tavix-${string}`, string> {
  return Object.fromEntries(
    Object.entries(palette).map(([name, color]) => [`--tavix-${kebab(name)}`, argb(color)]),
  ) as Record<`--tavix-${string}`, string>;
}
