import type { ReactNode } from 'react';
import { CommonTableContentWidget } from './common-table-content-widget';
import type { TableTitleEntity } from './table-title-entity';

/** Holds a table's records and its selected row, and builds the cells. */
export abstract class BaseTableAdapter<T> {
  /** One list object for the adapter's whole life; `setData` replaces its contents. */
  readonly rows: T[];
  onRefreshUI?: () => void;
  /** Index of the highlighted row, −1 for none. */
  selectedIndex: number;

  constructor(rows: T[], selectedIndex = -1) {
    this.rows = rows;
    this.selectedIndex = selectedIndex;
  }

  /** The header cells, one per column in order; the first is the fixed column's. */
  abstract buildTitleWidget(titleMap: ReadonlyMap<string, TableTitleEntity>): ReactNode[];

  /** The fixed-column cell of a row, as a rule a `CommonTableLeftWidget`. */
  abstract buildLeftWidget(index: number): ReactNode;

  setData(list: readonly T[]): void {
    // Handing the adapter its own list must not empty it.
    if (list === this.rows) return;
    this.rows.length = 0;
    for (const item of list) this.rows.push(item);
  }

  onRefreshUIAction(): void {
    this.onRefreshUI?.();
  }

  isSelected(index: number): boolean {
    return index === this.selectedIndex;
  }

  /** A row tap: highlight that row and ask the owner to rebuild. */
  selectRow(index: number): void {
    this.selectedIndex = index;
    this.onRefreshUIAction();
  }

  /** The scrolling part of a row: its cells in a line, tappable as a whole. */
  buildRightWidget(bindList: readonly TableTitleEntity[], index: number): ReactNode {
    return (
      <div className="table-row-right" onClick={() => this.selectRow(index)}>
        {this.getItem(bindList, index)}
      </div>
    );
  }

  /** One cell per bound column; each copies the column's text as it is now. */
  getItem(bindList: readonly TableTitleEntity[], index: number): ReactNode[] {
    const isSelected = this.isSelected(index);
    return bindList.map((entity, column) => (
      <CommonTableContentWidget
        key={column}
        text={entity.value ?? ''}
        index={index}
        isSelected={isSelected}
        width={entity.width}
      />
    ));
  }
}
