import type { IntParam } from '../../../../repository/income-repository';
import { BaseView } from '../../../../tavix-plugin/react/base-view';
import { argb } from '../../../../utils/color';
import { colors } from '../../../../utils/res/colors';
import { PartBaseView } from '../../../../tavix-plugin/react/state-widget';
import { TableWidget } from '../../../../widgets/chart/table/table-widget';
import { NoDataPlaceholder } from '../../../../widgets/no-data-placeholder/no-data-placeholder';
import { IncomeDetailLogic, type IncomeDetailArguments } from './logic';
import { IncomeDetailState } from './state';
import './view.css';

function IncomeDetailBody({ state }: { state: IncomeDetailState }) {
  return (
    <div className="income-detail-body">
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
      backgroundColor={argb(colors.white)}
    >
      {(logic) => <IncomeDetailBody state={logic.state} />}
    </BaseView>
  );
}
