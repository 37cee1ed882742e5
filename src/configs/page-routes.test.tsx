// @vitest-environment jsdom
import { isValidElement, type ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { MemoryHost } from '../bridge/memory-host';
import { ModuleBridge } from '../bridge/module-bridge';
import { setDebugLogging } from '../tavix-plugin/core/debug-log';
import {
  assistantInfoArguments,
  type AssistantInfoPageProps,
} from '../proj/income/co-assistant/assistant-info/page-arguments';
import { routeFactory } from './page-routes';
import { AssistantInfoPage, CoAssistantMainPage, MyHomePage, MyIncomePage } from './route-pages';

setDebugLogging(false);

/** The page the host's openPage puts on top of the module's stack, as the bridge reads the arguments. */
function opened(name: string, args?: unknown): ReactElement<Record<string, unknown>> {
  const bridge = new ModuleBridge(new MemoryHost(), routeFactory);
  expect(bridge.openPage(name, args)).toBe(true);
  const element = bridge.pages.top?.element;
  if (!isValidElement<Record<string, unknown>>(element)) throw new Error(`${name} built no element`);
  return element;
}

describe('the route table', () => {
  it.each<[string, unknown, Record<string, unknown>]>([
    ['/', MyHomePage, { title: '首页' }],
    ['mainPage', MyHomePage, { title: 'Tavix Module Demo' }],
    ['MyIncomePage', MyIncomePage, {}],
    ['coAssistantMainPage', CoAssistantMainPage, {}],
    // The page applies its own default to what the route could not read.
    ['CoAssistantPage', AssistantInfoPage, { dhUcUserId: undefined }],
  ])('"%s" builds its page', (name, page, props) => {
    const element = opened(name, { unread: 1 });
    expect(element.type).toBe(page);
    expect(element.props).toEqual(props);
  });

  it('knows no other name, and route names are case-sensitive', () => {
    const bridge = new ModuleBridge(new MemoryHost(), routeFactory);
    expect(bridge.openPage('coAssistantPage')).toBe(false);
    expect(bridge.openPage('NativeWebViewPage')).toBe(false);
    expect(bridge.pages.size).toBe(0);
  });
});

describe('"CoAssistantPage" reads "dhUcUserId"', () => {
  it.each<[string, unknown, bigint]>([
    ['a fraction, truncated toward zero', { dhUcUserId: 123.9 }, 123n],
    ['a negative fraction', { dhUcUserId: -7.5 }, -7n],
    ["an id above 2^53 in the host's JSON text", '{"dhUcUserId":1790123456789012345}', 1790123456789012345n],
    ['an id as a bigint from the module itself', { dhUcUserId: 1790123456789012345n }, 1790123456789012345n],
    ['no arguments', undefined, 0n],
    ['null', { dhUcUserId: null }, 0n],
    ['text', { dhUcUserId: '20001' }, 0n],
    ['a list for arguments', '[20001]', 0n],
    ['arguments that are no JSON', '{dhUcUserId:1', 0n],
  ])('%s', (_name, args, id) => {
    const { props } = opened('CoAssistantPage', args);
    expect(assistantInfoArguments(props as AssistantInfoPageProps)).toEqual({ dhUcUserId: id });
  });
});
