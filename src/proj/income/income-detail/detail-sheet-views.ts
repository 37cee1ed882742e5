// The three detail sheets with their table, tabs and lists: one chunk, loaded on demand.
export { showIncomeDetailsDialog } from './dialog/income-details-dialog';
export { showHelperServiceDetailsDialog } from './service/helper-service-details-dialog';
export { showHelperVerifyDetailsDialog } from './service/helper-verify-details-dialog';
