// The team-data page's code (the chart, the tab bar) loads when the page is first opened,
// so the module's start-up into another page does not carry it.
import { lazy, Suspense } from 'react';
import { LoadingPage } from '../../tavix-plugin/base/state-views';
import type { DataTeamPageProps } from './page-arguments';

const DataTeamPage = lazy(() => import('./view').then((view) => ({ default: view.DataTeamPage })));

export function LazyDataTeamPage(props: DataTeamPageProps) {
  return (
    <Suspense fallback={<LoadingPage />}>
      <DataTeamPage {...props} />
    </Suspense>
  );
}
