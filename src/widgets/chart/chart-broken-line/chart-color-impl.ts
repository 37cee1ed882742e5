/** The chart's style object; it has no settings of its own yet, but the helper needs one. */
export class ChartColorImpl {}
