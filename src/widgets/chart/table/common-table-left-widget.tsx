import { InterceptStringUtil } from '../../../utils/string-utils';
import { TableClickType } from './table-click-type';
import { TableConstant } from './table-constant';
import { cellBox, selectedTextStyle } from './table-cell-style';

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
    <div role="cell" style={cellBox(TableConstant.ellWidth, index, isSelected)}>
      <span
        onClick={() => onClick(TableClickType.leftNormal)}
        style={{
          ...selectedTextStyle(isSelected),
          overflow: 'hidden',
          whiteSpace: 'nowrap',
          textOverflow: 'ellipsis',
        }}
      >
        {InterceptStringUtil.getInterceptText(text)}
      </span>
    </div>
  );
}
