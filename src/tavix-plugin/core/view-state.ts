/** A page's view state, stored as a plain integer. */
export const ViewState = {
  normal: 0,
  error: 1,
  empty: 2,
  loading: 3,
} as const;

export type ViewState = (typeof ViewState)[keyof typeof ViewState];
