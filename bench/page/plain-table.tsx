import { Fragment, type CSSProperties } from 'react';
import { w } from '../../src/tavix-plugin/core/screen-scale';
import type { BaseTableAdapter } from '../../src/widgets/chart/table/base-table-adapter';
import type { BaseTableConfig } from '../../src/widgets/chart/table/base-table-config';
import { TableConstant } from '../../src/widgets/chart/table/table-constant';

const stickyLeft: CSSProperties = { position: 'sticky', left: 0, zIndex: 1, flex: 'none' };

/** The baseline: the same cells and sticky layout, with every row in the DOM. */
export function PlainTable<T>({
  adapter,
  config,
}: {
  adapter: BaseTableAdapter<T>;
  config: BaseTableConfig<T>;
}) {
  const width = w(TableConstant.ellWidth + config.getRightHandSideColumnWidth());
  const titles = adapter.buildTitleWidget(config.titleMap);
  const rowStyle: CSSProperties = { display: 'flex', width, height: w(TableConstant.ellHeight) };
  return (
    <div role="table" style={{ flex: '1 1 auto', minHeight: 0, overflow: 'auto' }}>
      <div role="row" style={{ ...rowStyle, position: 'sticky', top: 0, zIndex: 2, background: '#fff' }}>
        <div style={{ ...stickyLeft, background: '#fff' }}>{titles[0]}</div>
        {titles.slice(1).map((title, column) => (
          <Fragment key={column}>{title}</Fragment>
        ))}
      </div>
      {adapter.rows.map((row, index) => {
        const left = adapter.buildLeftWidget(index);
        config.bindConfigData(row);
        return (
          <div key={index} role="row" data-row-index={index} style={rowStyle}>
            <div style={stickyLeft}>{left}</div>
            {adapter.buildRightWidget(config.getBindList(), index)}
          </div>
        );
      })}
    </div>
  );
}
