import type { ReactNode } from 'react';
import type { DataList } from '../../bean/real-world-collection-entity';
import { BaseTableAdapter } from '../../../../widgets/chart/table/base-table-adapter';
import { CommonTableLeftWidget } from '../../../../widgets/chart/table/common-table-left-widget';
import type { TableTitleEntity } from '../../../../widgets/chart/table/table-title-entity';
import { IncomeTableTitleWidget } from './income-table-title-widget';

// Left taps do nothing; a tap on the scrolling part selects the row (the base class).
const ignoreLeftTap = () => {};

/** The detail rows: patient names in the fixed column, the server's columns beside them. */
export class DoctorIncomeCurrentMonthAdapter extends BaseTableAdapter<DataList> {
  buildTitleWidget(titleMap: ReadonlyMap<string, TableTitleEntity>): ReactNode[] {
    return new IncomeTableTitleWidget(titleMap).getCommonTitleWidget();
  }

  buildLeftWidget(index: number): ReactNode {
    return (
      <CommonTableLeftWidget
        text={this.rows[index].patientName ?? ''}
        index={index}
        isSelected={this.isSelected(index)}
        onClick={ignoreLeftTap}
      />
    );
  }
}
