// The direction of a change against the previous period, and its colour.

/** Declared in this order: rose, fell, no change (or none given). */
export const RatioEnum = { upLitre: 'upLitre', descend: 'descend', none: 'none' } as const;
export type RatioEnum = (typeof RatioEnum)[keyof typeof RatioEnum];

/** One colour per direction, in the directions' declared order: rising red, falling green, as finance screens read here. */
const RATIO_COLOURS: readonly number[] = [0xfff45959, 0xff2ed1b5, 0xff333333];

export function ratioColor(ratio: RatioEnum): number {
  return RATIO_COLOURS[Object.values(RatioEnum).indexOf(ratio)];
}

/** The direction of a change value; no value counts as 0. */
export function ratioOf(qoq: number | undefined): RatioEnum {
  const value = qoq ?? 0;
  return value > 0 ? RatioEnum.upLitre : value < 0 ? RatioEnum.descend : RatioEnum.none;
}
