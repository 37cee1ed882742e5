// The direction of a change against the previous period.

/** Declared in this order: rose, fell, no change (or none given). */
export const RatioEnum = { upLitre: 'upLitre', descend: 'descend', none: 'none' } as const;
export type RatioEnum = (typeof RatioEnum)[keyof typeof RatioEnum];

/** The direction of a change value; no value counts as 0. */
export function ratioOf(qoq: number | undefined): RatioEnum {
  const value = qoq ?? 0;
  return value > 0 ? RatioEnum.upLitre : value < 0 ? RatioEnum.descend : RatioEnum.none;
}
