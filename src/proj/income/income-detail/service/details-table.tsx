// The three-column table of the detail sheets: a header row and a refreshable list
// of rows that alternate white and grey, the tapped row highlighted.
import { SimpleCommonListView } from '../../../../widgets/custom-refresh-header/simple-common-list-view';
import type { Cells } from './details-cells';
import type { DetailsSheetLogic } from './details-sheet-logic';
import './details-table.css';

export function DetailsHeaderRow({ titles }: { titles: Cells }) {
  return (
    <div className="details-row details-head">
      {titles.map((title, column) => (
        <span key={column} className="details-cell">
          {title}
        </span>
      ))}
    </div>
  );
}

interface DetailsRowProps {
  index: number;
  selected: boolean;
  cells: Cells;
}

function rowClass(index: number, selected: boolean): string {
  if (selected) return 'details-row details-body-row is-selected';
  return index % 2 === 0 ? 'details-row details-body-row' : 'details-row details-body-row is-odd';
}

function DetailsRow({ index, selected, cells: [name, time, amount] }: DetailsRowProps) {
  return (
    <div data-testid="details-row" className={rowClass(index, selected)}>
      <span className="details-cell details-name">{name}</span>
      <span className="details-cell">{time}</span>
      <span className="details-cell">{amount}</span>
    </div>
  );
}

export interface DetailsListProps<Item> {
  logic: DetailsSheetLogic<Item>;
  cells: (item: Item) => Cells;
  /** Page 1 again on a pull-down, the next page on a pull-up. */
  requestList: (firstPage: boolean) => void;
  /** A ViewState. */
  viewState: number;
}

/** The sheet's rows; a tap highlights the row. */
export function DetailsList<Item>({ logic, cells, requestList, viewState }: DetailsListProps<Item>) {
  const { items, selectedIndex, refreshController } = logic.state;
  return (
    <SimpleCommonListView
      items={items}
      itemBuilder={(index) => (
        <DetailsRow index={index} selected={index === selectedIndex} cells={cells(items[index])} />
      )}
      onItemClick={(index) => logic.selectItem(index)}
      refreshController={refreshController}
      onRefresh={() => requestList(true)}
      onLoading={() => requestList(false)}
      viewState={viewState}
      retry={logic.retry}
    />
  );
}
