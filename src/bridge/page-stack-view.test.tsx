// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useContext, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RouteSettingsContext } from '../tavix-plugin/react/route-context';
import { Controller } from '../tavix-plugin/state/controller';
import { controllerRegistry } from '../tavix-plugin/state/controller-registry';
import { useController } from '../tavix-plugin/react/use-controller';
import { registerGlobalStateViews } from '../configs/global-state-views';
import { BaseView } from '../tavix-plugin/react/base-view';
import { NullLogic } from '../tavix-plugin/core/null-logic';
import { captureDebugLines } from '../tavix-plugin/core/testing/capture-debug-lines';
import { MemoryHost } from './memory-host';
import { ModuleBridge } from './module-bridge';
import { PageStackView } from './page-stack-view';
import { addStylesheets, styleOf } from '../utils/res/testing/stylesheets';

const lines = captureDebugLines();

class CounterLogic extends Controller {
  static override readonly typeName = 'CounterLogic';
  closed = false;
  override onClose(): void {
    this.closed = true;
  }
}

// A page with a controller under its route's tag and some local state.
function CounterPage() {
  const route = useContext(RouteSettingsContext)!;
  const tag = route.uniqueId;
  useController({ logic: CounterLogic, tag, create: () => new CounterLogic() });
  const [count, setCount] = useState(0);
  return <button onClick={() => setCount(count + 1)}>{`${route.name} ${tag} ${count}`}</button>;
}

/** Whether the page showing this text is hidden under another one. */
function covered(text: string): boolean {
  const page = screen.getByText(text).closest<HTMLElement>('[data-route]')!;
  const removeCss = addStylesheets('src/bridge/page-stack-view.css');
  const hidden = styleOf(page, 'visibility') === 'hidden';
  removeCss();
  expect(page.hasAttribute('inert')).toBe(hidden);
  return hidden;
}

function setUp() {
  const bridge = new ModuleBridge(new MemoryHost(), () => <CounterPage />);
  render(<PageStackView stack={bridge.pages} />);
  return bridge;
}

afterEach(cleanup);

describe('PageStackView', () => {
  it('shows only the top page and keeps the pages below mounted with their state', () => {
    const bridge = setUp();
    act(() => void bridge.openPage('first', undefined, 'a'));
    fireEvent.click(screen.getByText('first a 0'));
    act(() => void bridge.openPage('second', undefined, 'b'));

    expect(covered('first a 1')).toBe(true);
    expect(covered('second b 0')).toBe(false);

    act(() => bridge.closePage('b'));
    expect(covered('first a 1')).toBe(false);
  });

  it('unmounts a closed page, which removes its controller', () => {
    const bridge = setUp();
    act(() => void bridge.openPage('first', undefined, 'a'));
    act(() => void bridge.openPage('second', undefined, 'b'));
    const [first, second] = controllerRegistry.all(CounterLogic);

    act(() => bridge.closePage());
    expect(screen.queryByText(/^second/)).toBeNull();
    expect(second.closed).toBe(true);
    expect(controllerRegistry.all(CounterLogic)).toEqual([first]);

    act(() => bridge.closePage('a'));
    expect(controllerRegistry.all(CounterLogic)).toEqual([]);
  });

  it('shows the error view inside the container of a page whose view throws; the others go on', () => {
    // React reports the caught error on the console; the page's debug line says it.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    registerGlobalStateViews();
    const bridge = new ModuleBridge(new MemoryHost(), (settings) =>
      settings.name === 'broken' ? <BrokenPage /> : <CounterPage />,
    );
    render(<PageStackView stack={bridge.pages} />);
    act(() => void bridge.openPage('first', undefined, 'a'));
    act(() => void bridge.openPage('broken', undefined, 'b'));

    const broken = document.querySelector<HTMLElement>('[data-route="broken"]')!;
    expect(broken.textContent).toBe('加载错误');
    expect(
      lines.some((line) => line.startsWith('page broken failed to build: Error: the view cannot be built')),
    ).toBe(true);
    act(() => bridge.closePage('b'));
    fireEvent.click(screen.getByText('first a 0'));
    expect(screen.getByText('first a 1')).toBeTruthy();
  });
});

/** A page whose view throws while it builds. */
function BrokenPage() {
  return (
    <BaseView pageName="BrokenPage" logic={NullLogic}>
      <Throws />
    </BaseView>
  );
}

function Throws(): never {
  throw new Error('the view cannot be built');
}
