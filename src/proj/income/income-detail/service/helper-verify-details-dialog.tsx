import { useObservable } from '../../../../tavix-plugin/react/use-observable';
import { BottomSheetUtil } from '../../../../tavix-plugin/react/bottom-sheet-util';
import { verifyDetailsCells } from './details-cells';
import { DetailsListArea, DetailsSheet } from './details-sheet-layout';
import { DetailsHeaderRow, DetailsList } from './details-table';
import { HelperVerifyDetailsLogic } from './helper-verify-details-logic';

const VERIFY_DETAILS_TITLE = '平台服务质量检验明细';

export interface HelperVerifyDetailsArgs {
  /** 2 for the doctor's own income, 7 for an assistant's. */
  ownerType: number;
  /** The income owner's user-centre id; empty for the signed-in user. */
  ownerUcId: string;
  /** "yyyy-MM". */
  yearMonth: string;
  /** The signed-in doctor's user id; given by the assistant page only. */
  doctorId?: string;
}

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
export function HelperVerifyDetailsDialog({
  ownerType,
  ownerUcId,
  yearMonth,
  doctorId,
}: HelperVerifyDetailsArgs) {
  return (
    <DetailsSheet
      title={VERIFY_DETAILS_TITLE}
      logic={HelperVerifyDetailsLogic}
      args={{ ownerType, ownerUcId, yearMonth, doctorId }}
    >
      {(logic) => <HelperVerifyDetailsContent logic={logic} />}
    </DetailsSheet>
  );
}

export function showHelperVerifyDetailsDialog(args: HelperVerifyDetailsArgs): Promise<undefined> {
  return BottomSheetUtil.showAppBottomSheet<undefined>(<HelperVerifyDetailsDialog {...args} />);
}
