import { useObservable } from '../../../../tavix-plugin/react/use-observable';
import { BottomSheetUtil } from '../../../../tavix-plugin/react/bottom-sheet-util';
import { verifyDetailsCells } from './details-cells';
import type { HelperVerifyDetailsArgs } from './details-sheet-args';
import { DetailsListArea, DetailsSheet } from './details-sheet-layout';
import { DetailsHeaderRow, DetailsList } from './details-table';
import { HelperVerifyDetailsLogic } from './helper-verify-details-logic';

const VERIFY_DETAILS_TITLE = '平台服务质量检验明细';

/** The list follows the view state by itself: an empty month shows the global empty view. */
function VerifyDetailsList({ logic }: { logic: HelperVerifyDetailsLogic }) {
  const viewState = useObservable(logic.state.viewState);
  return (
    <DetailsListArea>
      <DetailsList
        logic={logic}
        cells={verifyDetailsCells}
        requestList={(firstPage) => logic.requestVerifyDetailsList(firstPage)}
        viewState={viewState}
      />
    </DetailsListArea>
  );
}

/** The sheet's content under the title; rebuilt on every update of the controller. */
export function HelperVerifyDetailsContent({ logic }: { logic: HelperVerifyDetailsLogic }) {
  return (
    <>
      <DetailsHeaderRow titles={['患者名', '检验时间', '费用']} />
      <VerifyDetailsList logic={logic} />
    </>
  );
}

/** The platform's service quality checks of one month that earned income. */
export function HelperVerifyDetailsDialog(args: HelperVerifyDetailsArgs) {
  return (
    <DetailsSheet
      title={VERIFY_DETAILS_TITLE}
      logic={HelperVerifyDetailsLogic}
      create={() => new HelperVerifyDetailsLogic(args)}
    >
      {(logic) => <HelperVerifyDetailsContent logic={logic} />}
    </DetailsSheet>
  );
}

export function showHelperVerifyDetailsDialog(args: HelperVerifyDetailsArgs): Promise<undefined> {
  return BottomSheetUtil.showAppBottomSheet<undefined>(<HelperVerifyDetailsDialog {...args} />);
}
