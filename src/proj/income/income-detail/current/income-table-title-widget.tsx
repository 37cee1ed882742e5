import type { ReactNode } from 'react';
import { cellWidth } from '../../../../widgets/chart/table/table-cell-style';
import { TableConstant } from '../../../../widgets/chart/table/table-constant';
import type { TableTitleEntity } from '../../../../widgets/chart/table/table-title-entity';

/** The header cells of the income detail table, one per column. */
export class IncomeTableTitleWidget {
  constructor(readonly titleMap: ReadonlyMap<string, TableTitleEntity>) {}

  // Each header cell takes its column's own width, so header and rows always line up.
  getCommonTitleWidget(): ReactNode[] {
    return [...this.titleMap].map(([title, entity]) => (
      <div
        key={title}
        role="columnheader"
        className="table-cell table-head-cell"
        style={cellWidth(entity.width ?? TableConstant.ellWidth)}
      >
        <span className="table-cell-text">{title}</span>
      </div>
    ));
  }
}
