import type { ReactNode } from 'react';
import { BaseTableAdapter } from '../../widgets/chart/table/base-table-adapter';
import { CommonTableLeftWidget } from '../../widgets/chart/table/common-table-left-widget';
import type { TableTitleEntity } from '../../widgets/chart/table/table-title-entity';
import type { DataTeamDoctorNumEntity } from './entity/data-team-doctor-num-entity';

const ignoreLeftTap = () => {};

/** Mirrors the ranking rows for the table framework; the page's own ranking table reads the rows directly. */
export class DataTeamTableAdapter extends BaseTableAdapter<DataTeamDoctorNumEntity> {
  buildTitleWidget(titleMap: ReadonlyMap<string, TableTitleEntity>): ReactNode[] {
    return [...titleMap.keys()].map((title) => (
      <div key={title} role="columnheader">
        {title}
      </div>
    ));
  }

  buildLeftWidget(index: number): ReactNode {
    return (
      <CommonTableLeftWidget
        text={this.rows[index].name ?? ''}
        index={index}
        isSelected={this.isSelected(index)}
        onClick={ignoreLeftTap}
      />
    );
  }
}
