// Opening the detail sheets from a page. Their code (the table, the tabs, the lists and
// the component library's parts) is not needed for the page's first paint: it loads
// while the page is idle (prefetchDetailSheets) or with the first tap.
import { lazyModule } from '../../../tavix-plugin/core/lazy-module';
import { prefetchSheetHost } from '../../../tavix-plugin/react/overlay-root';
import { prefetchPullDown } from '../../../widgets/custom-refresh-header/refresh-list';
import type { IncomeDetailsDialogProps } from './dialog/income-details-dialog';
import type { HelperServiceDetailsArgs, HelperVerifyDetailsArgs } from './service/details-sheet-args';

const sheets = lazyModule(() => import('./detail-sheet-views'));

/** The sheets, the frame they open in and their lists' pull-down. */
export function prefetchDetailSheets(): void {
  sheets.prefetch();
  prefetchSheetHost();
  prefetchPullDown();
}

export async function openIncomeDetails(props: IncomeDetailsDialogProps): Promise<void> {
  return (await sheets.load()).showIncomeDetailsDialog(props);
}

export async function openServiceDetails(args: HelperServiceDetailsArgs): Promise<void> {
  await (await sheets.load()).showHelperServiceDetailsDialog(args);
}

export async function openVerifyDetails(args: HelperVerifyDetailsArgs): Promise<void> {
  await (await sheets.load()).showHelperVerifyDetailsDialog(args);
}
