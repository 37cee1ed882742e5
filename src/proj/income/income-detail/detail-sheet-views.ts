// The three detail sheets with their table, tabs and lists: one chunk, loaded on demand.
import { startLongBodyCheck } from '../../../tavix-plugin/http/net/number-check-beside';

export { showIncomeDetailsDialog } from './dialog/income-details-dialog';
export { showHelperServiceDetailsDialog } from './service/helper-service-details-dialog';
export { showHelperVerifyDetailsDialog } from './service/helper-verify-details-dialog';

// A detail table's answer may hold thousands of rows: the check of long answers starts with
// the sheets' code, which loads while the page is idle, before the first tap.
startLongBodyCheck();
