import type { CSSProperties } from 'react';
import type { IntParam } from '../../../../repository/income-repository';
import { BaseView } from '../../../../tavix-plugin/react/base-view';
import { PartBaseView } from '../../../../tavix-plugin/react/state-widget';
import { TableWidget } from '../../../../widgets/chart/table/table-widget';
import { NoDataPlaceholder } from '../../../../widgets/no-data-placeholder/no-data-placeholder';
import { IncomeDetailLogic, type IncomeDetailArguments } from './logic';
import { IncomeDetailState } from './state';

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

/** The data type's text, or "1" when there is none, in front of the instance's own tag. */
export function getControllerTag(doctorDataType: IntParam | undefined): string {
  return doctorDataType === undefined ? '1' : String(doctorDataType);
}

/**
 * One income type's detail table. Its parent must bound its height: the table scrolls
 * inside it. Every page keeps its own controller.
 */
export function IncomeDetailPage(props: IncomeDetailArguments) {
  return (
    <BaseView
      pageName="IncomeDetailPage"
      logic={IncomeDetailLogic}
      tag={getControllerTag(props.doctorDataType)}
      create={() => new IncomeDetailLogic(new IncomeDetailState())}
      init={(logic) => logic.setArguments(props)}
      backgroundColor="#FFFFFF"
    >
      {(logic) => <IncomeDetailBody state={logic.state} />}
    </BaseView>
  );
}
