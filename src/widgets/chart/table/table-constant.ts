// Sizes shared by every table, in design-canvas units (w): the CSS scaling
// applies them to the current screen width, so they are plain constants.
export const TableConstant = Object.freeze({
  /** Default width of a column, and the width of the fixed left column. */
  ellWidth: 210,
  /** Height of every row and of the header row. */
  ellHeight: 84,
});
