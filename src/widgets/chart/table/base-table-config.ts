import { TableConstant } from './table-constant';
import type { TableLength } from './table-length';
import { TableTitleEntity } from './table-title-entity';

/** Declares a table's columns by title and writes one record's texts into them. */
export abstract class BaseTableConfig<T> {
  /** Columns keyed by title; insertion order is the on-screen order. */
  readonly titleMap = new Map<string, TableTitleEntity>();
  /** Refilled by `getBindList`; holds the same entities as `titleMap`. */
  readonly bindList: TableTitleEntity[] = [];

  /** Clears `titleMap`, then declares the columns, the fixed one first. */
  abstract createConfigData(): void;

  /** Writes the text of every column for `record` into its entity's `value`. */
  abstract bindConfigData(record: T): void;

  /** `width` is in design-canvas units (w). A title already present keeps its position. */
  addData(title: string, isTitle = true, width?: number): void {
    // Map.set on an existing key replaces the value in place, keeping the order.
    this.titleMap.set(title, new TableTitleEntity(isTitle, width));
  }

  /** Width of the scrolling part, in design-canvas units. */
  getRightHandSideColumnWidth(): number {
    let total = 0;
    for (const entity of this.titleMap.values()) total += entity.width ?? TableConstant.ellWidth;
    return total - TableConstant.ellWidth;
  }

  /** Rows plus the header row, plus 15 px; a table without rows is one row high. */
  getTableHeight(rowCount: number): TableLength {
    if (rowCount === 0) return { w: TableConstant.ellHeight, px: 0 };
    return { w: (rowCount + 1) * TableConstant.ellHeight, px: 15 };
  }

  getBindList(): TableTitleEntity[] {
    this.bindList.length = 0;
    for (const entity of this.titleMap.values()) {
      if (entity.isTitle) this.bindList.push(entity);
    }
    return this.bindList;
  }
}
