// The "nothing to show" placeholder of the detail tables and sheets: the empty-box image above 暂无数据.
import type { CSSProperties } from 'react';
import nodataIcon from '../../assets/images/nodata_icon.png';
import { sp, w } from '../../tavix-plugin/utils/screen-scale';
import { getTextStyle } from '../../utils/res/styles';
import { colors } from '../../utils/res/colors';

const placeholderStyle: CSSProperties = {
  flex: 1,
  minHeight: 0,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: w(24),
};

export function NoDataPlaceholder() {
  return (
    <div style={placeholderStyle}>
      <img src={nodataIcon} alt="" style={{ width: w(240), height: w(240) }} draggable={false} />
      <span style={getTextStyle({ color: colors.textGrey, fontSize: sp(28) })}>暂无数据</span>
    </div>
  );
}
