import { BottomSheetUtil } from '../../../../tavix-plugin/react/bottom-sheet-util';
import { NoDataPlaceholder } from '../../../../widgets/no-data-placeholder/no-data-placeholder';
import { serviceDetailsCells } from './details-cells';
import { DetailsListArea, DetailsSheet } from './details-sheet-layout';
import { DetailsHeaderRow, DetailsList } from './details-table';
import { HelperServiceDetailsLogic } from './helper-service-details-logic';

const SERVICE_DETAILS_TITLE = '诊后病程服务费明细';

export interface HelperServiceDetailsArgs {
  instanceSn: string;
  /** 2 for the doctor's own income, 7 for an assistant's. */
  ownerType: number;
  /** The income owner's user-centre id; empty for the signed-in user. */
  ownerUcId: string;
  /** "yyyy-MM". */
  yearMonth: string;
}

/** The sheet's content under the title; rebuilt on every update of the controller. */
export function HelperServiceDetailsContent({ logic }: { logic: HelperServiceDetailsLogic }) {
  const { state } = logic;
  return (
    <>
      <DetailsHeaderRow titles={['服务项', '服务时间', '服务单价']} />
      <DetailsListArea>
        {/* The list, and with it any loading, error or empty view, shows only once there are rows. */}
        {state.items.length === 0 ? (
          <NoDataPlaceholder />
        ) : (
          <DetailsList
            logic={logic}
            cells={serviceDetailsCells}
            requestList={(firstPage) => logic.requestServiceDetailsList(firstPage)}
            viewState={state.getViewState()}
          />
        )}
      </DetailsListArea>
    </>
  );
}

/** One service package's after-care service items of one month, with its bonus and discount rows. */
export function HelperServiceDetailsDialog({
  instanceSn,
  ownerType,
  ownerUcId,
  yearMonth,
}: HelperServiceDetailsArgs) {
  return (
    <DetailsSheet
      title={SERVICE_DETAILS_TITLE}
      logic={HelperServiceDetailsLogic}
      args={{ instanceSn, ownerType, ownerUcId, yearMonth }}
    >
      {(logic) => <HelperServiceDetailsContent logic={logic} />}
    </DetailsSheet>
  );
}

export function showHelperServiceDetailsDialog(args: HelperServiceDetailsArgs): Promise<undefined> {
  return BottomSheetUtil.showAppBottomSheet<undefined>(<HelperServiceDetailsDialog {...args} />);
}
