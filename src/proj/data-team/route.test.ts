// @vitest-environment jsdom
import { isValidElement, type ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { routeFactory } from '../../configs/page-routes';
import { parseJson } from '../../tavix-plugin/http/json';
import { captureDebugLines } from '../../tavix-plugin/core/testing/capture-debug-lines';
import { dataTeamArguments, type DataTeamPageProps } from './page-arguments';
import { DataTeamPage } from '../../configs/route-pages';

const lines = captureDebugLines();

/** What the page is opened with, as the host's argument text arrives. */
function opened(argsText?: string) {
  const element = routeFactory({ name: 'DataTeamPage', arguments: argsText && parseJson(argsText) });
  expect(isValidElement(element) && element.type).toBe(DataTeamPage);
  return dataTeamArguments((element as ReactElement<DataTeamPageProps>).props);
}

describe('the "DataTeamPage" route', () => {
  it.each<[string, string | undefined, ReturnType<typeof dataTeamArguments>]>([
    ['no arguments', undefined, { teamId: undefined, dataFrom: 0n, selectIndex: 0 }],
    ['a team id only', '{"teamId":"t1"}', { teamId: 't1', dataFrom: 0n, selectIndex: 0 }],
    ['from the debug home page', '{"dataFrom":2}', { teamId: undefined, dataFrom: 2n, selectIndex: 0 }],
    [
      'all three',
      '{"teamId":"J7","dataFrom":1,"selectIndex":5}',
      { teamId: 'J7', dataFrom: 1n, selectIndex: 5 },
    ],
    [
      'wrong types',
      '{"teamId":7,"dataFrom":"2","selectIndex":"3"}',
      { teamId: undefined, dataFrom: 0n, selectIndex: 0 },
    ],
    ['a category past the tabs', '{"selectIndex":9}', { teamId: undefined, dataFrom: 0n, selectIndex: 0 }],
  ])('%s', (_, args, expected) => {
    expect(opened(args)).toEqual(expected);
  });

  it('writes the route settings to the debug log first', () => {
    opened('{"dataFrom":2}');
    expect(lines).toEqual(['settings = {"name":"DataTeamPage","arguments":{"dataFrom":2}}']);
  });
});
