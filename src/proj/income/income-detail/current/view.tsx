import { useState, type CSSProperties } from 'react';
import { BaseView } from '../../../../tavix-plugin/base/base-view';
import { PartBaseView } from '../../../../tavix-plugin/base/state-widget';
import { TableWidget } from '../../../../widgets/chart/table/table-widget';
import { NoDataPlaceholder } from '../../../../widgets/no-data-placeholder/no-data-placeholder';
import { bindIncomeDetailLogic, getControllerTag, type IncomeDetailArguments } from './controller-binding';
import { IncomeDetailLogic } from './logic';
import type { IncomeDetailState } from './state';

const fill: CSSProperties = { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' };

function IncomeDetailBody({ state }: { state: IncomeDetailState }) {
  return (
    <div style={fill}>
      <PartBaseView state={state}>
        {() =>
          state.noData ? <NoDataPlaceholder /> : <TableWidget adapter={state.adapter} config={state.config} />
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
