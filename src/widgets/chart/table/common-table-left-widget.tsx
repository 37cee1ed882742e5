import { InterceptStringUtil } from '../../../utils/string-utils';
import { TableClickType } from './table-click-type';
import { bodyCellClass, cellWidth } from './table-cell-style';
import { TableConstant } from './table-constant';

export interface CommonTableLeftWidgetProps {
  text: string;
  index: number;
  isSelected: boolean;
  onClick: (type: TableClickType) => void;
}

/** A cell of the fixed left column; long names are cut to five characters. */
export function CommonTableLeftWidget({ text, index, isSelected, onClick }: CommonTableLeftWidgetProps) {
  // The collect icon of this cell is never shown, so only the text is tappable.
  return (
    <div role="cell" className={bodyCellClass(index, isSelected)} style={cellWidth(TableConstant.ellWidth)}>
      <span className="table-left-text" onClick={() => onClick(TableClickType.leftNormal)}>
        {InterceptStringUtil.getInterceptText(text)}
      </span>
    </div>
  );
}
