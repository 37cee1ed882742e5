import type { ReactNode } from 'react';
import { BaseTableAdapter } from '../../widgets/chart/table/base-table-adapter';
import { BaseTableConfig } from '../../widgets/chart/table/base-table-config';
import { CommonTableLeftWidget } from '../../widgets/chart/table/common-table-left-widget';
import { TableConstant } from '../../widgets/chart/table/table-constant';
import type { TableTitleEntity } from '../../widgets/chart/table/table-title-entity';
import { cellWidth } from '../../widgets/chart/table/table-cell-style';
import './demo-table.css';

/** One made-up income detail row: a patient and eleven figures. */
export interface DemoRow {
  patientName: string;
  values: string[];
}

const TIME_TITLE = '问诊完成时间';
const TITLES = [
  '服务类型',
  '订单金额',
  '实付金额',
  '分成比例',
  '收入',
  '奖励',
  '扣减',
  '税费',
  '实发',
  '状态',
  TIME_TITLE,
];
const NAMES = ['张三', '李四', '王小明', '欧阳小明明', '司马相如先生', '赵六'];

export function demoRows(count: number): DemoRow[] {
  return Array.from({ length: count }, (_, i) => ({
    patientName: `${NAMES[i % NAMES.length]}${i}`,
    values: TITLES.map((title, column) =>
      title === TIME_TITLE
        ? `2024-03-${String((i % 28) + 1).padStart(2, '0')} 14:20:00`
        : (((i * 37 + column * 101) % 100000) / 100).toFixed(2),
    ),
  }));
}

export class DemoTableConfig extends BaseTableConfig<DemoRow> {
  createConfigData(): void {
    this.titleMap.clear();
    this.addData('患者姓名', false);
    for (const title of TITLES) this.addData(title, true, title === TIME_TITLE ? 250 : undefined);
  }

  bindConfigData(row: DemoRow): void {
    TITLES.forEach((title, column) => {
      this.titleMap.get(title)!.value = row.values[column];
    });
  }
}

export class DemoTableAdapter extends BaseTableAdapter<DemoRow> {
  buildTitleWidget(titleMap: ReadonlyMap<string, TableTitleEntity>): ReactNode[] {
    return [...titleMap].map(([title, entity]) => (
      <div className="demo-table-head-cell" style={cellWidth(entity.width ?? TableConstant.ellWidth)}>
        {title}
      </div>
    ));
  }

  buildLeftWidget(index: number): ReactNode {
    return (
      <CommonTableLeftWidget
        text={this.rows[index].patientName}
        index={index}
        isSelected={this.isSelected(index)}
        onClick={() => {}}
      />
    );
  }
}

export function createDemoTable(rows: DemoRow[]): { config: DemoTableConfig; adapter: DemoTableAdapter } {
  const config = new DemoTableConfig();
  config.createConfigData();
  return { config, adapter: new DemoTableAdapter(rows) };
}
