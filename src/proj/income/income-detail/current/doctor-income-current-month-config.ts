import type { DataList, ShowConfigs } from '../../bean/real-world-collection-entity';
import { isDataListKey } from '../../bean/real-world-collection-entity';
import { debugLog } from '../../../../tavix-plugin/core/debug-log';
import { BaseTableConfig } from '../../../../widgets/chart/table/base-table-config';
import { scrollingColumnWidth } from './column-width';

/** The detail table's columns, as the server lists them. */
export class DoctorIncomeCurrentMonthConfig extends BaseTableConfig<DataList> {
  showConfigs?: ShowConfigs[];

  setShowConfigs(list: ShowConfigs[] | undefined): void {
    this.showConfigs = list;
    this.createConfigData();
  }

  createConfigData(): void {
    this.titleMap.clear();
    const entries = this.showConfigs ?? [];
    if (entries.length === 0) {
      this.addData('', false);
      return;
    }
    const fixedTitle = entries[0].showFieldName ?? '';
    entries.forEach((entry, i) => {
      debugLog(`createConfigData  showConfigs![${i}] = ${entry.showFieldName ?? 'null'}`);
      const title = entry.showFieldName ?? '';
      // A later entry repeating the first title would turn the fixed column into a
      // scrolling one and shift every row against the header; the left column stays.
      if (i === 0) this.addData(title, false);
      else if (title !== fixedTitle)
        this.addData(title, true, scrollingColumnWidth(title, i, entries.length));
    });
  }

  bindConfigData(row: DataList): void {
    for (const entry of this.showConfigs ?? []) {
      const entity = this.titleMap.get(entry.showFieldName ?? '');
      if (!entity) continue;
      const key = entry.showField;
      entity.value = isDataListKey(key) ? (row[key] ?? '') : '';
    }
  }
}
