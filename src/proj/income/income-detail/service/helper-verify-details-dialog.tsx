import { useState } from 'react';
import { PageControllerMixin } from '../../../../tavix-plugin/base/page-controller-mixin';
import { controllerRegistry } from '../../../../tavix-plugin/state/controller-registry';
import { useObservable } from '../../../../tavix-plugin/state/use-observable';
import { BottomSheetUtil } from '../../../../tavix-plugin/utils/bottom-sheet-util';
import { BaseTitleBottomSheet } from '../../../../widgets/common-bottom-sheet/base-title-bottom-sheet';
import { SimpleCommonListView } from '../../../../widgets/custom-refresh-header/simple-common-list-view';
import { priceCellText, timeCellText } from './details-cells';
import { DETAILS_SHEET_HEIGHT, DetailsListArea } from './details-sheet-layout';
import { DetailsHeaderRow, DetailsRow } from './details-table';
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
  const { state } = logic;
  const viewState = useObservable(state.viewState);
  const { items, selectedIndex } = state;
  return (
    <DetailsListArea>
      <SimpleCommonListView
        items={items}
        itemBuilder={(index) => {
          const item = items[index];
          return (
            <DetailsRow
              index={index}
              selected={index === selectedIndex}
              cells={[
                item.patientName ?? '',
                timeCellText(item.recordTime),
                priceCellText(item.serviceTypeIncome),
              ]}
            />
          );
        }}
        onItemClick={(index) => logic.selectItem(index)}
        refreshController={state.refreshController}
        onRefresh={() => logic.requestVerifyDetailsList()}
        onLoading={() => logic.requestVerifyDetailsList(false)}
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
  useState(() => {
    // One quality-check sheet at a time: the registry hands back the controller already there.
    const { state } = controllerRegistry.put(new HelperVerifyDetailsLogic());
    Object.assign(state, { ownerType, ownerUcId, yearMonth, doctorId });
  });
  return (
    <BaseTitleBottomSheet title={VERIFY_DETAILS_TITLE} height={DETAILS_SHEET_HEIGHT}>
      <PageControllerMixin logic={HelperVerifyDetailsLogic}>
        {(logic) => <HelperVerifyDetailsContent logic={logic} />}
      </PageControllerMixin>
    </BaseTitleBottomSheet>
  );
}

export function showHelperVerifyDetailsDialog(args: HelperVerifyDetailsArgs): Promise<undefined> {
  return BottomSheetUtil.showAppBottomSheet<undefined>(<HelperVerifyDetailsDialog {...args} />);
}
