import type { CSSProperties, ReactNode } from 'react';
import { w } from '../../../../tavix-plugin/utils/screen-scale';
import { getTextBoldStyle } from '../../../../utils/res/styles';
import { TableConstant } from '../../../../widgets/chart/table/table-constant';
import type { TableTitleEntity } from '../../../../widgets/chart/table/table-title-entity';

const CELL_PADDING = 20;

function headerCellStyle(width: number): CSSProperties {
  return {
    ...getTextBoldStyle(14),
    boxSizing: 'border-box',
    flex: 'none',
    width: w(width),
    height: w(TableConstant.ellHeight),
    display: 'flex',
    alignItems: 'center',
    overflow: 'hidden',
    paddingLeft: w(CELL_PADDING),
    paddingRight: w(CELL_PADDING),
  };
}

/** The header cells of the income detail table, one per column. */
export class IncomeTableTitleWidget {
  constructor(readonly titleMap: ReadonlyMap<string, TableTitleEntity>) {}

  // Each header cell takes its column's own width, so header and rows always line up.
  getCommonTitleWidget(): ReactNode[] {
    return [...this.titleMap].map(([title, entity]) => (
      <div key={title} role="columnheader" style={headerCellStyle(entity.width ?? TableConstant.ellWidth)}>
        {title}
      </div>
    ));
  }
}
