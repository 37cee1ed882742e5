// The route table: route name (case-sensitive) to the page it builds. Each entry reads
// its own arguments; a missing or wrongly typed one takes the route's default.
import type { ReactNode } from 'react';
import type { RouteFactory } from '../bridge/module-bridge';
import type { RouteSettings } from '../tavix-plugin/react/route-context';
import { stringifyJson } from '../tavix-plugin/http/json';
import { debugLog } from '../tavix-plugin/core/debug-log';
import { readIntArgument, readTextArgument } from './route-arguments';
import {
  AssistantInfoPage,
  CoAssistantMainPage,
  DataTeamPage,
  MyHomePage,
  MyIncomePage,
} from './route-pages';

export type RouteBuilder = (settings: RouteSettings, uniqueId?: string) => ReactNode;

export const PageRoutes = {
  routerMap: new Map<string, RouteBuilder>([
    ['/', () => <MyHomePage title="首页" />],
    ['mainPage', () => <MyHomePage title="Tavix Module Demo" />],
    [
      'DataTeamPage',
      (settings) => {
        debugLog(() => `settings = ${stringifyJson(settings)}`);
        const args = settings.arguments;
        // The page applies its own defaults to what is missing or of another type.
        return (
          <DataTeamPage
            teamId={readTextArgument(args, 'teamId')}
            dataFrom={readIntArgument(args, 'dataFrom')}
            selectIndex={readIntArgument(args, 'selectIndex')}
          />
        );
      },
    ],
    ['MyIncomePage', () => <MyIncomePage />],
    [
      'CoAssistantPage',
      // The exact 64-bit id: a double would name another assistant above 2^53. The page
      // applies its own default.
      ({ arguments: args }) => <AssistantInfoPage dhUcUserId={readIntArgument(args, 'dhUcUserId')} />,
    ],
    ['coAssistantMainPage', () => <CoAssistantMainPage />],
  ]) as ReadonlyMap<string, RouteBuilder>,
};

/** The page of a route, or undefined when the table has no such route. */
export const routeFactory: RouteFactory = (settings, uniqueId) =>
  PageRoutes.routerMap.get(settings.name)?.(settings, uniqueId);
