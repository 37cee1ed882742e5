import { TableConstant } from './table-constant';
import { cellBox, cellText } from './table-cell-style';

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
    <div role="cell" style={cellBox(width ?? TableConstant.ellWidth, index, isSelected)}>
      <span style={cellText}>{text}</span>
    </div>
  );
}
