import { BottomSheetUtil } from '../../../../tavix-plugin/react/bottom-sheet-util';
import { buildPartBaseView } from '../../../../tavix-plugin/react/state-widget';
import { useObservable } from '../../../../tavix-plugin/react/use-observable';
import { ViewState } from '../../../../tavix-plugin/core/view-state';
import { NoDataPlaceholder } from '../../../../widgets/no-data-placeholder/no-data-placeholder';
import { serviceDetailsCells } from './details-cells';
import type { HelperServiceDetailsArgs } from './details-sheet-args';
import { DetailsListArea, DetailsSheet } from './details-sheet-layout';
import { DetailsHeaderRow, DetailsList } from './details-table';
import { HelperServiceDetailsLogic } from './helper-service-details-logic';

const SERVICE_DETAILS_TITLE = '诊后病程服务费明细';

/** The sheet's content under the title; rebuilt on every update of the controller. */
export function HelperServiceDetailsContent({ logic }: { logic: HelperServiceDetailsLogic }) {
  const { state } = logic;
  const viewState = useObservable(state.viewState);
  const loadingOrFailed = viewState === ViewState.loading || viewState === ViewState.error;
  return (
    <>
      <DetailsHeaderRow titles={['服务项', '服务时间', '服务单价']} />
      <DetailsListArea>
        {/* Without rows: the loading or error view while the first page is on its way or failed,
            else the placeholder; with rows, the list. */}
        {state.items.length === 0 ? (
          loadingOrFailed ? (
            buildPartBaseView(null, viewState, logic.retry)
          ) : (
            <NoDataPlaceholder />
          )
        ) : (
          <DetailsList
            logic={logic}
            cells={serviceDetailsCells}
            requestList={(firstPage) => logic.requestServiceDetailsList(firstPage)}
            viewState={viewState}
          />
        )}
      </DetailsListArea>
    </>
  );
}

/** One service package's after-care service items of one month, with its bonus and discount rows. */
export function HelperServiceDetailsDialog(args: HelperServiceDetailsArgs) {
  return (
    <DetailsSheet
      title={SERVICE_DETAILS_TITLE}
      logic={HelperServiceDetailsLogic}
      create={() => new HelperServiceDetailsLogic(args)}
    >
      {(logic) => <HelperServiceDetailsContent logic={logic} />}
    </DetailsSheet>
  );
}

export function showHelperServiceDetailsDialog(args: HelperServiceDetailsArgs): Promise<undefined> {
  return BottomSheetUtil.showAppBottomSheet<undefined>(<HelperServiceDetailsDialog {...args} />);
}
