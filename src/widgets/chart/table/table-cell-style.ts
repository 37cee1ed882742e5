// The table's cells are styled by table.css: a cell's class names say its part and its
// row's state, its width comes in a variable.
import type { CSSProperties } from 'react';
import { w } from '../../../tavix-plugin/core/screen-scale';
import './table.css';

/** The width of a cell, header cells included, in design-canvas units (w). */
export function cellWidth(widthUnits: number): CSSProperties {
  return { '--cell-width': w(widthUnits) } as CSSProperties;
}

/** A body cell: zebra rows, the selection winning over parity. */
export function bodyCellClass(index: number, isSelected: boolean): string {
  if (isSelected) return 'table-cell table-body-cell is-selected';
  return index % 2 === 1 ? 'table-cell table-body-cell is-odd' : 'table-cell table-body-cell';
}
