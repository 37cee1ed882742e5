// The route table: route name (case-sensitive) to the page it builds.
import type { ReactNode } from 'react';
import type { RouteFactory } from '../bridge/module-bridge';
import { LazyDataTeamPage } from '../proj/data-team/lazy-page';
import { MyHomePage } from '../proj/home/view';
import { MyIncomePage } from '../proj/income/my-income/view';
import type { RouteSettings } from '../tavix-plugin/base/route-context';
import { stringifyJson } from '../tavix-plugin/http/json';
import { debugLog } from '../tavix-plugin/utils/debug-log';
import { readIntArgument, readTextArgument } from './route-arguments';

export type RouteBuilder = (settings: RouteSettings, uniqueId?: string) => ReactNode;

export const PageRoutes = {
  routerMap: new Map<string, RouteBuilder>([
    ['/', () => <MyHomePage title="首页" />],
    ['mainPage', () => <MyHomePage title="Tavix Module Demo" />],
    [
      'DataTeamPage',
      (settings) => {
        debugLog(`settings = ${stringifyJson(settings)}`);
        const args = settings.arguments;
        return (
          <LazyDataTeamPage
            teamId={readTextArgument(args, 'teamId')}
            dataFrom={readIntArgument(args, 'dataFrom')}
            selectIndex={readIntArgument(args, 'selectIndex')}
          />
        );
      },
    ],
    ['MyIncomePage', () => <MyIncomePage />],
  ]) as ReadonlyMap<string, RouteBuilder>,
};

/** The page of a route, or undefined when the table has no such route. */
export const routeFactory: RouteFactory = (settings, uniqueId) =>
  PageRoutes.routerMap.get(settings.name)?.(settings, uniqueId);
