// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { BottomSheetUtil } from '../../tavix-plugin/react/bottom-sheet-util';
import { OverlayRoot } from '../../tavix-plugin/react/overlay-root';
import { openOverlayCount } from '../../tavix-plugin/core/overlay-stack';
import { BaseBottomSheet } from './base-bottom-sheet';
import { BaseTitleBottomSheet } from './base-title-bottom-sheet';
import { keyboardInset } from './keyboard-inset';
import { loadSheetCodeFirst } from '../../tavix-plugin/react/testing/overlay-code';

loadSheetCodeFirst();

class FakeVisualViewport extends EventTarget {
  height = window.innerHeight;
  offsetTop = 0;

  move(height: number, offsetTop: number, event: 'resize' | 'scroll'): void {
    this.height = height;
    this.offsetTop = offsetTop;
    this.dispatchEvent(new Event(event));
  }
}

function installViewport(): FakeVisualViewport {
  const viewport = new FakeVisualViewport();
  Object.defineProperty(window, 'visualViewport', { value: viewport, configurable: true });
  return viewport;
}

function sheetBody(): HTMLElement {
  return document.querySelector<HTMLElement>('.tavix-sheet-body')!;
}

afterEach(() => {
  cleanup();
  Object.defineProperty(window, 'visualViewport', { value: undefined, configurable: true });
});

describe('keyboardInset', () => {
  it.each([
    [800, 800, 0, 0],
    [800, 500, 0, 300],
    [800, 500, 120, 180],
    [800, 820, 0, 0],
  ])('layout %s, visual %s at %s: %s', (layout, visual, offsetTop, inset) => {
    expect(keyboardInset(layout, visual, offsetTop)).toBe(inset);
  });
});

describe('BaseBottomSheet', () => {
  // The stylesheet keeps the larger of this and the system's bottom inset clear (a browser test checks it).
  const keyboardPadding = () => sheetBody().style.getPropertyValue('--keyboard-inset');

  it('pads its content by the keyboard as the visual viewport resizes and scrolls', () => {
    const viewport = installViewport();
    render(
      <BaseBottomSheet>
        <input aria-label="remark" />
      </BaseBottomSheet>,
    );
    expect(keyboardPadding()).toBe('0px');

    act(() => viewport.move(window.innerHeight - 300, 0, 'resize'));
    expect(keyboardPadding()).toBe('300px');
    act(() => viewport.move(window.innerHeight - 300, 40, 'scroll'));
    expect(keyboardPadding()).toBe('260px');
    act(() => viewport.move(window.innerHeight, 0, 'resize'));
    expect(keyboardPadding()).toBe('0px');
  });

  it('has no keyboard padding where the browser has no visual viewport', () => {
    render(<BaseBottomSheet>content</BaseBottomSheet>);
    expect(keyboardPadding()).toBe('0px');
  });
});

describe('BaseTitleBottomSheet', () => {
  it('shows its title and content and closes with its close image, resolving with nothing', async () => {
    render(<OverlayRoot />);
    let result!: Promise<unknown>;
    act(() => {
      result = BottomSheetUtil.showAppBottomSheet(
        <BaseTitleBottomSheet title="诊后病程服务费明细" height={400}>
          <p>rows</p>
        </BaseTitleBottomSheet>,
      );
    });
    expect(await screen.findByText('诊后病程服务费明细')).toBeTruthy();
    expect(screen.getByText('rows')).toBeTruthy();

    const close = screen.getByRole('button', { name: '关闭' });
    expect(close.querySelector('img')!.getAttribute('src')).toMatch(/btn_sheet_closed/);
    fireEvent.click(close);
    await expect(result).resolves.toBeUndefined();
    expect(openOverlayCount()).toBe(0);
    await waitFor(() => expect(screen.queryByText('rows')).toBeNull());
  });
});
