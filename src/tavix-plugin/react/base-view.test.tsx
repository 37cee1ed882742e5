// @vitest-environment jsdom
import { act, cleanup, render, screen, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { parseJson } from '../http/json';
import { controllerRegistry } from '../state/controller-registry';
import { captureDebugLines } from '../core/testing/capture-debug-lines';
import { BaseLifeCycleController } from '../core/base-controller';
import { BaseView } from './base-view';
import { ContextWrapper } from './context-wrapper';
import { NullLogic } from '../core/null-logic';
import { RouteSettingsContext, type RouteSettings } from './route-context';
import { addStylesheets, styleOf } from './testing/stylesheets';

class CounterLogic extends BaseLifeCycleController {
  static override readonly typeName = 'CounterLogic';
  count = 0;
}

function CounterPage({ tag }: { tag?: string }) {
  return (
    <BaseView pageName="CounterPage" logic={CounterLogic} tag={tag} create={() => new CounterLogic()}>
      {(logic) => <p>count {logic.count}</p>}
    </BaseView>
  );
}

function withRoute(route: RouteSettings | undefined, page: React.ReactNode) {
  return <RouteSettingsContext.Provider value={route}>{page}</RouteSettingsContext.Provider>;
}

const lines = captureDebugLines();

afterEach(() => {
  cleanup();
});

describe('BaseView', () => {
  it.each([
    ['no route', undefined, 'CounterPage->receive arguments:null'],
    ['a route without arguments', { name: 'CounterPage' }, 'CounterPage->receive arguments:null'],
    [
      'an argument map',
      { name: 'CounterPage', arguments: { dataFrom: 2 } },
      'CounterPage->receive arguments:{"dataFrom":2}',
    ],
    [
      'a 64-bit id from the host',
      { name: 'CounterPage', arguments: parseJson('{"teamId":9007199254740993}') },
      'CounterPage->receive arguments:{"teamId":9007199254740993}',
    ],
  ])('logs the route arguments with %s, between onInit and onReady', (_, route, line) => {
    render(withRoute(route, <CounterPage />));
    expect(lines).toEqual(['CounterLogic-> onInit', line, 'CounterLogic-> onReady']);
  });

  it('rebuilds the body on update() and lays it out on the default background', () => {
    render(<CounterPage />);
    const [logic] = controllerRegistry.all(CounterLogic);
    logic.count = 5;
    act(() => logic.update());
    const body = screen.getByText('count 5');
    // The module's page background, which the app root sets.
    const removeCss = addStylesheets('src/tavix-plugin/react/base-view.css');
    const moduleColours = { '--tavix-page-background': '#f6f7f8' };
    expect(styleOf(body.parentElement!, 'background', moduleColours)).toBe('rgb(246, 247, 248)');
    removeCss();
  });

  it('removes its controller on unmount, so reopening starts a fresh one', () => {
    const first = render(<CounterPage tag="7" />);
    const [logic] = controllerRegistry.all(CounterLogic);
    first.unmount();

    expect(controllerRegistry.all(CounterLogic)).toEqual([]);
    expect(lines.at(-1)).toBe('CounterLogic-> onClose');

    render(<CounterPage tag="7" />);
    expect(controllerRegistry.all(CounterLogic)).not.toContain(logic);
    expect(lines.filter((line) => line === 'CounterLogic-> onInit')).toHaveLength(2);
  });

  it('keeps its controller registered under a development double mount', () => {
    const page = render(
      <StrictMode>
        <CounterPage />
      </StrictMode>,
    );
    expect(controllerRegistry.all(CounterLogic)).toHaveLength(1);
    page.unmount();
    expect(controllerRegistry.all(CounterLogic)).toEqual([]);
  });

  it('with NullLogic shows its body directly and runs no controller', () => {
    const wrapper = new ContextWrapper();
    const route = { name: 'PlainPage' };
    render(
      withRoute(
        route,
        <BaseView pageName="PlainPage" logic={NullLogic} backgroundColor="#FFFFFF" contextWrapper={wrapper}>
          <p>plain</p>
        </BaseView>,
      ),
    );
    expect(screen.getByText('plain')).toBeTruthy();
    expect(lines).toEqual(['PlainPage->receive arguments:null']);
    expect(wrapper.context?.route).toBe(route);
    const removeCss = addStylesheets('src/tavix-plugin/react/base-view.css');
    expect(styleOf(wrapper.context!.element, 'background')).toBe('rgb(255, 255, 255)');
    removeCss();
  });

  it('gives each of two pages of the same kind open at once its own controller', () => {
    function OwnPage() {
      return (
        <BaseView pageName="CounterPage" logic={CounterLogic} create={() => new CounterLogic()}>
          {(logic) => <p>count {logic.count}</p>}
        </BaseView>
      );
    }
    const lower = render(<OwnPage />);
    const upper = render(<OwnPage />);
    const [lowerLogic, upperLogic] = controllerRegistry.all(CounterLogic);
    expect(lowerLogic).not.toBe(upperLogic);

    upper.unmount();
    expect(controllerRegistry.all(CounterLogic)).toEqual([lowerLogic]);
    lowerLogic.count = 58;
    act(() => lowerLogic.update());
    expect(within(lower.container).getByText('count 58')).toBeTruthy();
    lower.unmount();
  });
});
