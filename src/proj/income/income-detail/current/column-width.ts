import { TableConstant } from '../../../../widgets/chart/table/table-constant';

/** The visit time needs more room than the other columns. */
const VISIT_TIME_TITLE = '问诊完成时间';
const VISIT_TIME_WIDTH = 250;
/** Three columns or fewer: the last one widens so the table fills the 750-unit canvas. */
const FILLING_WIDTH = 750 - 2 * TableConstant.ellWidth;
const MAX_COLUMNS_TO_FILL = 3;

/**
 * Width (w) of the scrolling column titled `title` at `index` of `count` columns;
 * undefined means the table's default width.
 */
export function scrollingColumnWidth(title: string, index: number, count: number): number | undefined {
  if (title === VISIT_TIME_TITLE) return VISIT_TIME_WIDTH;
  if (index === count - 1 && count <= MAX_COLUMNS_TO_FILL) return FILLING_WIDTH;
  return undefined;
}
