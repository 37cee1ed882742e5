import { w } from '../../../tavix-plugin/core/screen-scale';

/** A length of design-canvas units plus logical pixels: the table's heights mix both. */
export interface TableLength {
  w: number;
  px: number;
}

export function addPx(length: TableLength, px: number): TableLength {
  return { w: length.w, px: length.px + px };
}

export function cssLength(length: TableLength): string {
  return length.px === 0 ? w(length.w) : `calc(${w(length.w)} + ${length.px}px)`;
}
