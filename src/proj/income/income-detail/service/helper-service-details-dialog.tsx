import { useState, type CSSProperties } from 'react';
import nodataIcon from '../../../../assets/images/nodata_icon.png';
import { PageControllerMixin } from '../../../../tavix-plugin/base/page-controller-mixin';
import { controllerRegistry } from '../../../../tavix-plugin/state/controller-registry';
import { BottomSheetUtil } from '../../../../tavix-plugin/utils/bottom-sheet-util';
import { sp, w } from '../../../../tavix-plugin/utils/screen-scale';
import { getTextStyle } from '../../../../utils/res/styles';
import { BaseTitleBottomSheet } from '../../../../widgets/common-bottom-sheet/base-title-bottom-sheet';
import { SimpleCommonListView } from '../../../../widgets/custom-refresh-header/simple-common-list-view';
import { priceCellText, timeCellText } from './details-cells';
import { DETAILS_SHEET_HEIGHT, DetailsListArea } from './details-sheet-layout';
import { DetailsHeaderRow, DetailsRow } from './details-table';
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

const placeholderStyle: CSSProperties = {
  flex: 1,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: w(24),
};

function EmptyPlaceholder() {
  return (
    <div style={placeholderStyle}>
      <img src={nodataIcon} alt="" style={{ width: w(240), height: w(240) }} draggable={false} />
      <span style={getTextStyle({ color: 0xff999999, fontSize: sp(28) })}>暂无数据</span>
    </div>
  );
}

/** The sheet's content under the title; rebuilt on every update of the controller. */
export function HelperServiceDetailsContent({ logic }: { logic: HelperServiceDetailsLogic }) {
  const { state } = logic;
  const { items, selectedIndex } = state;
  return (
    <>
      <DetailsHeaderRow titles={['服务项', '服务时间', '服务单价']} />
      <DetailsListArea>
        {/* The list, and with it any loading, error or empty view, shows only once there are rows. */}
        {items.length === 0 ? (
          <EmptyPlaceholder />
        ) : (
          <SimpleCommonListView
            items={items}
            itemBuilder={(index) => {
              const item = items[index];
              return (
                <DetailsRow
                  index={index}
                  selected={index === selectedIndex}
                  cells={[
                    item.serviceItemName ?? '',
                    timeCellText(item.serviceTime),
                    priceCellText(item.serviceItemPrice),
                  ]}
                />
              );
            }}
            onItemClick={(index) => logic.selectItem(index)}
            refreshController={state.refreshController}
            onRefresh={() => logic.requestServiceDetailsList()}
            onLoading={() => logic.requestServiceDetailsList(false)}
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
  useState(() => {
    // One service sheet at a time: the registry hands back the controller already there.
    const { state } = controllerRegistry.put(new HelperServiceDetailsLogic());
    Object.assign(state, { instanceSn, ownerType, ownerUcId, yearMonth });
  });
  return (
    <BaseTitleBottomSheet title={SERVICE_DETAILS_TITLE} height={DETAILS_SHEET_HEIGHT}>
      <PageControllerMixin logic={HelperServiceDetailsLogic}>
        {(logic) => <HelperServiceDetailsContent logic={logic} />}
      </PageControllerMixin>
    </BaseTitleBottomSheet>
  );
}

export function showHelperServiceDetailsDialog(args: HelperServiceDetailsArgs): Promise<undefined> {
  return BottomSheetUtil.showAppBottomSheet<undefined>(<HelperServiceDetailsDialog {...args} />);
}
