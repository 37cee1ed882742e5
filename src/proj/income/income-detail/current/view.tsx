import { useState, type CSSProperties } from 'react';
import nodataIcon from '../../../../assets/images/nodata_icon.png';
import { BaseView } from '../../../../tavix-plugin/base/base-view';
import { PartBaseView } from '../../../../tavix-plugin/base/state-widget';
import { w } from '../../../../tavix-plugin/utils/screen-scale';
import { getTextStyle } from '../../../../utils/res/styles';
import { TableWidget } from '../../../../widgets/chart/table/table-widget';
import { bindIncomeDetailLogic, getControllerTag, type IncomeDetailArguments } from './controller-binding';
import { IncomeDetailLogic } from './logic';
import type { IncomeDetailState } from './state';

const PLACEHOLDER_TEXT_COLOR = 0xff999999;

const fill: CSSProperties = { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' };

const placeholderStyle: CSSProperties = {
  ...fill,
  alignItems: 'center',
  justifyContent: 'center',
  gap: w(24),
};

function NoDataView() {
  return (
    <div style={placeholderStyle}>
      <img src={nodataIcon} alt="" style={{ width: w(200), height: w(200) }} draggable={false} />
      <span style={getTextStyle({ color: PLACEHOLDER_TEXT_COLOR })}>暂无数据</span>
    </div>
  );
}

function IncomeDetailBody({ state }: { state: IncomeDetailState }) {
  return (
    <div style={fill}>
      <PartBaseView state={state}>
        {() =>
          state.noData ? <NoDataView /> : <TableWidget adapter={state.adapter} config={state.config} />
        }
      </PartBaseView>
    </div>
  );
}

/**
 * One income type's detail table. Its parent must bound its height: the table scrolls
 * inside it. Pages with different data types keep separate controllers.
 */
export function IncomeDetailPage(props: IncomeDetailArguments) {
  // Building the page registers (or finds) its controller before anything looks it up.
  const [tag] = useState(() => {
    bindIncomeDetailLogic(props);
    return getControllerTag(props.doctorDataType);
  });
  return (
    <BaseView pageName="IncomeDetailPage" logic={IncomeDetailLogic} tag={tag} backgroundColor="#FFFFFF">
      {(logic) => <IncomeDetailBody state={logic.state} />}
    </BaseView>
  );
}
