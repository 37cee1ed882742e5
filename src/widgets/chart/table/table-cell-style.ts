import type { CSSProperties } from 'react';
import { w } from '../../../tavix-plugin/core/screen-scale';
import { argb } from '../../../utils/color';
import { getTextStyle } from '../../../utils/res/styles';
import { TableConstant } from './table-constant';

const SELECTED_BACKGROUND = 0xffebefff;
const ODD_ROW_BACKGROUND = 0xfff7f7f7;
const EVEN_ROW_BACKGROUND = 0xffffffff;
const SELECTED_TEXT_COLOR = 0xff3760fa;
const CELL_PADDING = 20;

/** Zebra rows, with the selection colour winning over parity. */
export function cellBackground(index: number, isSelected: boolean): string {
  if (isSelected) return argb(SELECTED_BACKGROUND);
  return argb(index % 2 === 1 ? ODD_ROW_BACKGROUND : EVEN_ROW_BACKGROUND);
}

/** The accent colour marks the selected row's name. */
export function selectedTextStyle(isSelected: boolean): CSSProperties {
  return isSelected ? getTextStyle({ color: SELECTED_TEXT_COLOR }) : getTextStyle();
}

/** The box every table cell shares, header cells included: a fixed size, content vertically centred at the left. */
export function cellFrame(widthUnits: number): CSSProperties {
  return {
    boxSizing: 'border-box',
    flex: 'none',
    width: w(widthUnits),
    height: w(TableConstant.ellHeight),
    display: 'flex',
    alignItems: 'center',
    overflow: 'hidden',
    paddingLeft: w(CELL_PADDING),
    paddingRight: w(CELL_PADDING),
  };
}

/** A cell's text, from its start, on at most two lines; a longer text ends in "…". */
export const cellText: CSSProperties = {
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: 2,
  overflow: 'hidden',
  overflowWrap: 'anywhere',
};

/** A body cell: the shared box in the row's colours. */
export function cellBox(widthUnits: number, index: number, isSelected: boolean): CSSProperties {
  return { ...getTextStyle(), ...cellFrame(widthUnits), background: cellBackground(index, isSelected) };
}
