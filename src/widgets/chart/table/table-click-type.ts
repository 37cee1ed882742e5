/** What was tapped in a left cell. */
export const TableClickType = Object.freeze({
  leftNormal: 'leftNormal',
  leftCollect: 'leftCollect',
} as const);

export type TableClickType = (typeof TableClickType)[keyof typeof TableClickType];
