// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ViewContext } from '../../tavix-plugin/react/context-wrapper';
import { setOverlayContainer } from '../../tavix-plugin/core/overlay-container';
import { closeTopOverlay, openOverlayCount, pushOverlay } from '../../tavix-plugin/core/overlay-stack';
import { addStylesheets, styleOf } from '../../utils/res/testing/stylesheets';
import { CommonPopupWindow } from './common-popup-window';

/** An element laid out with its top edge at `top` viewport pixels (jsdom lays out nothing). */
function anchorAt(top: number): HTMLElement {
  const element = document.createElement('div');
  document.body.appendChild(element);
  const box = new DOMRect(20, top, 80, 30);
  vi.spyOn(element, 'getBoundingClientRect').mockReturnValue(box);
  vi.spyOn(element, 'getClientRects').mockReturnValue([box] as unknown as DOMRectList);
  return element;
}

function pageContext(): ViewContext {
  const element = document.createElement('div');
  document.body.appendChild(element);
  return { route: undefined, element };
}

function popupElement(): HTMLElement | null {
  return document.querySelector<HTMLElement>('.tavix-popup');
}

async function settle(): Promise<void> {
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

afterEach(async () => {
  act(() => {
    while (closeTopOverlay());
  });
  await settle();
  cleanup();
  document.body.innerHTML = '';
});

describe('CommonPopupWindow', () => {
  it.each([
    [5, 'below'],
    [11, 'above'],
  ])('with its anchor %s px below the top opens %s, over a 0x99000000 barrier', (top, direction) => {
    const popup = new CommonPopupWindow(<p>guide</p>, { current: anchorAt(top) });
    act(() => popup.show(pageContext()));

    expect(screen.getByText('guide')).toBeTruthy();
    expect(popupElement()?.dataset.direction).toBe(direction);
    const barrier = document.querySelector<HTMLElement>('.tavix-popup-barrier')!;
    const removeCss = addStylesheets('src/widgets/common-popup/common-popup-window.css');
    expect(styleOf(barrier, 'background')).toBe('rgba(0, 0, 0, 0.6)');
    removeCss();
  });

  it('shows nothing when the anchor has no box or the page has left the screen', () => {
    const detached = document.createElement('div');
    act(() => new CommonPopupWindow(<p>guide</p>, { current: detached }).show(pageContext()));
    act(() => new CommonPopupWindow(<p>guide</p>, { current: null }).show(pageContext()));
    const gone = pageContext();
    gone.element.remove();
    act(() => new CommonPopupWindow(<p>guide</p>, { current: anchorAt(300) }).show(gone));
    act(() => new CommonPopupWindow(<p>guide</p>, { current: anchorAt(300) }).show(undefined));

    expect(popupElement()).toBeNull();
    expect(openOverlayCount()).toBe(0);
  });

  it('closes on a barrier tap and on the back key, and is gone from the overlays', async () => {
    const anchor = { current: anchorAt(300) };
    const byBarrier = new CommonPopupWindow(<p>guide</p>, anchor);
    act(() => byBarrier.show(pageContext()));
    expect(openOverlayCount()).toBe(1);
    fireEvent.click(document.querySelector('.tavix-popup-barrier')!);
    await settle();
    expect(popupElement()).toBeNull();
    expect(openOverlayCount()).toBe(0);

    const byBack = new CommonPopupWindow(<p>guide</p>, anchor);
    act(() => byBack.show(pageContext()));
    act(() => {
      expect(closeTopOverlay()).toBe(true);
    });
    await settle();
    expect(popupElement()).toBeNull();
    expect(byBack.isShowing).toBe(false);
  });

  it('opens inside the module overlay root, so it keeps the module scale and column', () => {
    const overlayRoot = document.createElement('div');
    document.body.appendChild(overlayRoot);
    setOverlayContainer(overlayRoot);
    try {
      act(() => void new CommonPopupWindow(<p>guide</p>, { current: anchorAt(300) }).show(pageContext()));
      expect(overlayRoot.contains(popupElement())).toBe(true);
    } finally {
      setOverlayContainer(null);
    }
  });

  it('does not open over a sheet or on a page covered by another', () => {
    const removeSheet = pushOverlay(() => {});
    let shown = true;
    act(
      () =>
        void (shown = new CommonPopupWindow(<p>guide</p>, { current: anchorAt(300) }).show(pageContext())),
    );
    removeSheet();
    expect([shown, popupElement()]).toEqual([false, null]);

    const covered = pageContext();
    covered.element.setAttribute('inert', '');
    act(() => void (shown = new CommonPopupWindow(<p>guide</p>, { current: anchorAt(300) }).show(covered)));
    expect([shown, popupElement()]).toEqual([false, null]);
  });
});
