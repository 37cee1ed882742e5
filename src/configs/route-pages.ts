// The pages of the route table, each in a chunk of its own that loads when the page is
// first opened: the host's first page does not wait for the code of the others.
import { lazy } from 'react';

export const MyHomePage = lazy(() => import('../proj/home/view').then((m) => ({ default: m.MyHomePage })));
export const DataTeamPage = lazy(() =>
  import('../proj/data-team/view').then((m) => ({ default: m.DataTeamPage })),
);
export const MyIncomePage = lazy(() =>
  import('../proj/income/my-income/view').then((m) => ({ default: m.MyIncomePage })),
);
export const AssistantInfoPage = lazy(() =>
  import('../proj/income/co-assistant/assistant-info/view').then((m) => ({ default: m.AssistantInfoPage })),
);
export const CoAssistantMainPage = lazy(() =>
  import('../proj/income/co-assistant/main/view').then((m) => ({ default: m.CoAssistantMainPage })),
);
