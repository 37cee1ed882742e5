import { TableConstant } from './table-constant';
import { bodyCellClass, cellWidth } from './table-cell-style';

export interface CommonTableContentWidgetProps {
  text: string;
  index: number;
  isSelected: boolean;
  /** Design-canvas units (w); none means `TableConstant.ellWidth`. */
  width?: number;
}

/** A cell of the scrolling part of a row. */
export function CommonTableContentWidget({ text, index, isSelected, width }: CommonTableContentWidgetProps) {
  return (
    <div
      role="cell"
      className={bodyCellClass(index, isSelected)}
      style={cellWidth(width ?? TableConstant.ellWidth)}
    >
      <span className="table-cell-text">{text}</span>
    </div>
  );
}
