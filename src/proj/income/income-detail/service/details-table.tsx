// The three-column table of the detail sheets: a header row and a refreshable list
// of rows that alternate white and grey, the tapped row highlighted.
import type { CSSProperties } from 'react';
import { sp, w } from '../../../../tavix-plugin/core/screen-scale';
import { argb } from '../../../../utils/color';
import { getTextBoldStyle, getTextStyle } from '../../../../utils/res/styles';
import { SimpleCommonListView } from '../../../../widgets/custom-refresh-header/simple-common-list-view';
import type { Cells } from './details-cells';
import type { DetailsSheetLogic } from './details-sheet-logic';
import { colors } from '../../../../utils/res/colors';

const EVEN_ROW = 0xffffffff;
const ODD_ROW = 0xfff7f7f7;
const SELECTED_ROW = 0xffebefff;

const ALIGN = ['left', 'center', 'right'] as const;

const rowStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  boxSizing: 'border-box',
  width: '100%',
  padding: `0 ${w(32)}`,
};

function cellStyle(column: number): CSSProperties {
  return {
    flex: '1 1 0',
    minWidth: 0,
    textAlign: ALIGN[column],
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
  };
}

function rowBackground(index: number, selected: boolean): number {
  if (selected) return SELECTED_ROW;
  return index % 2 === 0 ? EVEN_ROW : ODD_ROW;
}

export function DetailsHeaderRow({ titles }: { titles: Cells }) {
  return (
    <div style={{ ...rowStyle, flexShrink: 0, height: w(80) }}>
      {titles.map((title, column) => (
        <span
          key={column}
          style={{ ...cellStyle(column), ...getTextStyle({ color: colors.textGrey, fontSize: sp(26) }) }}
        >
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

function DetailsRow({ index, selected, cells: [name, time, amount] }: DetailsRowProps) {
  const nameStyle = getTextStyle({ color: selected ? colors.accent : undefined, fontSize: sp(26) });
  return (
    <div
      data-testid="details-row"
      style={{ ...rowStyle, height: w(88), backgroundColor: argb(rowBackground(index, selected)) }}
    >
      <span style={{ ...cellStyle(0), ...nameStyle }}>{name}</span>
      <span style={{ ...cellStyle(1), ...getTextBoldStyle(sp(26)) }}>{time}</span>
      <span style={{ ...cellStyle(2), ...getTextBoldStyle(sp(26)) }}>{amount}</span>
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
