/** One labelled value of a trend chart. */
export interface CommonBrokenLineCharEntity {
  /** The x-axis text of the value. */
  label: string;
  value: number;
}
