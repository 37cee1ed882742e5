// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createContext, useContext } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { PageControllerMixin } from './page-controller-mixin';
import { Controller } from '../state/controller';
import { controllerRegistry } from '../state/controller-registry';
import { BottomSheetUtil, useSheetClose } from './bottom-sheet-util';
import { OverlayRoot } from './overlay-root';
import { closeTopOverlay, openOverlayCount } from '../core/overlay-stack';
import { loadSheetCodeFirst } from './testing/overlay-code';

loadSheetCodeFirst();

const Locale = createContext('none');

function PickerSheet() {
  const close = useSheetClose<string>();
  const locale = useContext(Locale);
  return (
    <button type="button" onClick={() => close(`picked ${locale}`)}>
      pick
    </button>
  );
}

function renderApp() {
  return render(
    <Locale.Provider value="zh">
      <p>page</p>
      <OverlayRoot />
    </Locale.Provider>,
  );
}

function open<R>(sheet: React.ReactNode): Promise<R | undefined> {
  let result!: Promise<R | undefined>;
  act(() => {
    result = BottomSheetUtil.showAppBottomSheet<R>(sheet);
  });
  return result;
}

afterEach(cleanup);

describe('BottomSheetUtil.showAppBottomSheet', () => {
  it('resolves with the result the sheet closes with, rendered inside the app tree', async () => {
    renderApp();
    const result = open<string>(<PickerSheet />);
    fireEvent.click(await screen.findByText('pick'));
    await expect(result).resolves.toBe('picked zh');
    expect(openOverlayCount()).toBe(0);
  });

  it('is dismissed by the back key and by a tap on the barrier, resolving with nothing', async () => {
    renderApp();
    const byBack = open(<p>sheet</p>);
    expect(openOverlayCount()).toBe(1);
    act(() => {
      expect(closeTopOverlay()).toBe(true);
    });
    await expect(byBack).resolves.toBeUndefined();

    const byBarrier = open(<p>sheet</p>);
    const mask = await waitFor(() => {
      const element = document.querySelector<HTMLElement>('.adm-mask:not([style*="display: none"])');
      expect(element).not.toBeNull();
      return element as HTMLElement;
    });
    expect(mask.style.background).toBe('rgba(0, 0, 0, 0.451)');
    let dismissed = false;
    void byBarrier.then(() => (dismissed = true));
    // While the sheet slides in, the barrier takes no tap (the second tap of a double tap).
    fireEvent.click(mask);
    await Promise.resolve();
    expect(dismissed).toBe(false);
    await waitFor(() => {
      fireEvent.click(mask);
      expect(dismissed).toBe(true);
    });
    await expect(byBarrier).resolves.toBeUndefined();
    expect(openOverlayCount()).toBe(0);
  });

  it('dismisses a second sheet asked for while one is open: a double tap opens one', async () => {
    renderApp();
    const first = open(<p>first</p>);
    const second = open(<p>second</p>);
    await expect(second).resolves.toBeUndefined();
    await screen.findByText('first');
    expect([screen.queryByText('second'), openOverlayCount()]).toEqual([null, 1]);
    act(() => void closeTopOverlay());
    await first;
  });

  it('removes the sheet and its controller once it has closed', async () => {
    class SheetLogic extends Controller {}
    function ControlledSheet() {
      return (
        <PageControllerMixin logic={SheetLogic} create={() => new SheetLogic()}>
          {() => <p>controlled</p>}
        </PageControllerMixin>
      );
    }
    renderApp();
    const result = open(<ControlledSheet />);
    await screen.findByText('controlled');
    expect(controllerRegistry.all(SheetLogic)).toHaveLength(1);

    act(() => {
      closeTopOverlay();
    });
    await result;
    await waitFor(() => expect(screen.queryByText('controlled')).toBeNull());
    expect(controllerRegistry.all(SheetLogic)).toEqual([]);
  });

  it('gives a sheet reopened while the last one still slides out its own controller', async () => {
    class RowsLogic extends Controller {
      cancelled = false;
      constructor(readonly patient: string) {
        super();
      }
      override onClose(): void {
        this.cancelled = true;
      }
    }
    function RowsSheet({ patient }: { patient: string }) {
      return (
        <PageControllerMixin logic={RowsLogic} create={() => new RowsLogic(patient)}>
          {(logic) => <p>{`rows of ${logic.patient}`}</p>}
        </PageControllerMixin>
      );
    }
    renderApp();
    const first = open(<RowsSheet patient="徐*豪" />);
    await screen.findByText('rows of 徐*豪');
    act(() => void closeTopOverlay());
    await first;
    open(<RowsSheet patient="周*" />);
    await screen.findByText('rows of 周*');

    // The first sheet's slide-out ends after the second one opened.
    await waitFor(() => expect(screen.queryByText('rows of 徐*豪')).toBeNull());
    const live = controllerRegistry.all(RowsLogic);
    expect(live.map((logic) => [logic.patient, logic.cancelled])).toEqual([['周*', false]]);
    act(() => void closeTopOverlay());
    await waitFor(() => expect(controllerRegistry.all(RowsLogic)).toEqual([]));
  });
});
