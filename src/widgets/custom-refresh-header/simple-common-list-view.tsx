// The common refreshable list: rows from items, a tap reporting the row, the classic
// header, the custom footer, and the page's view state in place of the rows.
import type { ReactNode } from 'react';
import { buildPartBaseView } from '../../tavix-plugin/react/state-widget';
import { ViewState } from '../../tavix-plugin/core/view-state';
import type { RefreshController } from './refresh-controller';
import { VirtualRows } from '../virtual-rows/virtual-rows';
import { RefreshList } from './refresh-list';
import { CLASSIC_HEADER_TEXTS } from './refresh-texts';

/** viewState value meaning the rows are shown whatever the page's state. */
export const NO_VIEW_STATE = -1;

export interface SimpleCommonListViewProps<T> {
  items: readonly T[];
  itemBuilder: (index: number) => ReactNode;
  onItemClick: (index: number, item: T) => void;
  refreshController: RefreshController;
  onRefresh: () => void;
  onLoading: () => void;
  /** A ViewState, or NO_VIEW_STATE. */
  viewState: number;
  /** The page's retry, offered by the error view. */
  retry?: () => void;
  /** A row's height in CSS px until it is measured. */
  estimateRowHeight?: number;
}

const ROW_HEIGHT_ESTIMATE = 60;

export function SimpleCommonListView<T>(props: SimpleCommonListViewProps<T>) {
  const { refreshController, onRefresh, onLoading } = props;
  return (
    <RefreshList
      controller={refreshController}
      onRefresh={onRefresh}
      onLoading={onLoading}
      headerTexts={CLASSIC_HEADER_TEXTS}
    >
      {buildListView(props)}
    </RefreshList>
  );
}

function buildListView<T>({
  items,
  itemBuilder,
  onItemClick,
  viewState,
  retry,
  estimateRowHeight = ROW_HEIGHT_ESTIMATE,
}: SimpleCommonListViewProps<T>): ReactNode {
  const list = (
    <VirtualRows
      role="list"
      count={items.length}
      estimateSize={estimateRowHeight}
      renderRow={itemBuilder}
      rowProps={(index) => ({ role: 'listitem', onClick: () => onItemClick(index, items[index]) })}
    />
  );
  if (viewState === NO_VIEW_STATE || viewState === ViewState.normal) return list;
  return <div className="tavix-list-state">{buildPartBaseView(list, viewState, retry)}</div>;
}
