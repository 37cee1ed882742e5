import type { IntParam } from '../../../../repository/income-repository';
import { BottomSheetUtil } from '../../../../tavix-plugin/react/bottom-sheet-util';
import { BaseBottomSheet } from '../../../../widgets/common-bottom-sheet/base-bottom-sheet';
import { SheetTitle } from '../../../../widgets/common-bottom-sheet/base-title-bottom-sheet';
import { IncomeDetailPage } from '../current/income-detail-page';
import { IncomeScanDetailsView, type IncomeScanDetailsViewProps } from './income-scan-details-view';
import './income-details-dialog.css';

/** The scan types split their rows into rewarded and not rewarded. */
const SCAN_CALCULATE_TYPES: readonly number[] = [100, 110];

/** What the tables ask for, and the title above them. */
export interface IncomeDetailsDialogProps extends IncomeScanDetailsViewProps {
  title: string;
}

export function isScanCalculateType(calculateType: IntParam): boolean {
  return SCAN_CALCULATE_TYPES.includes(Number(calculateType));
}

function buildContent({ title: _title, ...period }: IncomeDetailsDialogProps) {
  const Content = isScanCalculateType(period.calculateType) ? IncomeScanDetailsView : IncomeDetailPage;
  return <Content {...period} />;
}

/** The detail table of one income category and month, under the caller's title. */
export function IncomeDetailsDialog(props: IncomeDetailsDialogProps) {
  return (
    <BaseBottomSheet>
      <div className="income-details">
        <SheetTitle title={props.title} />
        <div className="income-details-content">{buildContent(props)}</div>
      </div>
    </BaseBottomSheet>
  );
}

/** Opens the sheet; resolves when it is closed. */
export function showIncomeDetailsDialog(props: IncomeDetailsDialogProps): Promise<void> {
  return BottomSheetUtil.showAppBottomSheet<void>(<IncomeDetailsDialog {...props} />).then(() => undefined);
}
