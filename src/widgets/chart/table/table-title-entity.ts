/** One column of a table; `value` holds its text for the row bound last. */
export class TableTitleEntity {
  isTitle: boolean;
  value?: string;
  /** Design-canvas units (w); none means `TableConstant.ellWidth`. */
  width?: number;

  constructor(isTitle: boolean, width?: number, value?: string) {
    this.isTitle = isTitle;
    this.width = width;
    this.value = value;
  }
}
