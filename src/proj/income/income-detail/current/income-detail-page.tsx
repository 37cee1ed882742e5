import { useState } from 'react';
import type { IntParam } from '../../../../repository/income-repository';
import { BaseView } from '../../../../tavix-plugin/react/base-view';
import { argb } from '../../../../utils/color';
import { colors } from '../../../../utils/res/colors';
import { PartBaseView } from '../../../../tavix-plugin/react/state-widget';
import { TableWidget } from '../../../../widgets/chart/table/table-widget';
import { NoDataPlaceholder } from '../../../../widgets/no-data-placeholder/no-data-placeholder';
import { DoctorIncomeCurrentMonthAdapter } from './doctor-income-current-month-adapter';
import { IncomeDetailLogic } from './logic';
import { incomeDetailArguments, type IncomeDetailPageProps } from './page-arguments';
import './income-detail-page.css';

function IncomeDetailBody({ logic }: { logic: IncomeDetailLogic }) {
  const { state } = logic;
  // The adapter builds the cells and keeps the tapped row; its rows are the state's one list.
  const [adapter] = useState(() => {
    const made = new DoctorIncomeCurrentMonthAdapter(state.detailRows, -1);
    // A row tap rebuilds the table.
    made.onRefreshUI = () => logic.update();
    return made;
  });
  return (
    <div className="income-detail-body">
      <PartBaseView state={state} retry={logic.retry}>
        {() =>
          state.noData ? <NoDataPlaceholder /> : <TableWidget adapter={adapter} config={state.config} />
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
export function IncomeDetailPage(props: IncomeDetailPageProps) {
  const args = incomeDetailArguments(props);
  return (
    <BaseView
      pageName="IncomeDetailPage"
      logic={IncomeDetailLogic}
      tag={getControllerTag(props.doctorDataType)}
      create={() => new IncomeDetailLogic(args)}
      backgroundColor={argb(colors.white)}
    >
      {(logic) => <IncomeDetailBody logic={logic} />}
    </BaseView>
  );
}
