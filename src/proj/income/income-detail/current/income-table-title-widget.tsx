import type { CSSProperties, ReactNode } from 'react';
import { getTextBoldStyle } from '../../../../utils/res/styles';
import { cellFrame, cellText } from '../../../../widgets/chart/table/table-cell-style';
import { TableConstant } from '../../../../widgets/chart/table/table-constant';
import type { TableTitleEntity } from '../../../../widgets/chart/table/table-title-entity';

function headerCellStyle(width: number): CSSProperties {
  return { ...getTextBoldStyle(14), ...cellFrame(width) };
}

/** The header cells of the income detail table, one per column. */
export class IncomeTableTitleWidget {
  constructor(readonly titleMap: ReadonlyMap<string, TableTitleEntity>) {}

  // Each header cell takes its column's own width, so header and rows always line up.
  getCommonTitleWidget(): ReactNode[] {
    return [...this.titleMap].map(([title, entity]) => (
      <div key={title} role="columnheader" style={headerCellStyle(entity.width ?? TableConstant.ellWidth)}>
        <span style={cellText}>{title}</span>
      </div>
    ));
  }
}
