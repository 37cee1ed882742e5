import type { CSSProperties } from 'react';
import type { IntParam } from '../../../../repository/income-repository';
import { BottomSheetUtil } from '../../../../tavix-plugin/react/bottom-sheet-util';
import { w } from '../../../../tavix-plugin/core/screen-scale';
import { BaseBottomSheet } from '../../../../widgets/common-bottom-sheet/base-bottom-sheet';
import { SheetTitle } from '../../../../widgets/common-bottom-sheet/base-title-bottom-sheet';
import { IncomeDetailPage } from '../current/income-detail-page';
import { IncomeScanDetailsView, type IncomeScanDetailsViewProps } from './income-scan-details-view';

/** The scan types split their rows into rewarded and not rewarded. */
const SCAN_CALCULATE_TYPES: readonly number[] = [100, 110];
const TITLE_HEIGHT = 96;
const MAX_CONTENT_HEIGHT = 1000;

/** What the tables ask for, and the title above them. */
export interface IncomeDetailsDialogProps extends IncomeScanDetailsViewProps {
  title: string;
}

export function isScanCalculateType(calculateType: IntParam): boolean {
  return SCAN_CALCULATE_TYPES.includes(Number(calculateType));
}

// The table scrolls inside a bounded box; on a short screen the box shrinks with the sheet.
const contentStyle: CSSProperties = {
  alignSelf: 'stretch',
  height: w(MAX_CONTENT_HEIGHT),
  maxHeight: `calc(100vh - ${w(TITLE_HEIGHT)})`,
  display: 'flex',
  flexDirection: 'column',
};

function buildContent({ title: _title, ...period }: IncomeDetailsDialogProps) {
  const Content = isScanCalculateType(period.calculateType) ? IncomeScanDetailsView : IncomeDetailPage;
  return <Content {...period} />;
}

/** The detail table of one income category and month, under the caller's title. */
export function IncomeDetailsDialog(props: IncomeDetailsDialogProps) {
  return (
    <BaseBottomSheet>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <SheetTitle title={props.title} />
        <div style={contentStyle}>{buildContent(props)}</div>
      </div>
    </BaseBottomSheet>
  );
}

/** Opens the sheet; resolves when it is closed. */
export function showIncomeDetailsDialog(props: IncomeDetailsDialogProps): Promise<void> {
  return BottomSheetUtil.showAppBottomSheet<void>(<IncomeDetailsDialog {...props} />).then(() => undefined);
}
