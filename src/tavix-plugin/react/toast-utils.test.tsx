// @vitest-environment jsdom
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { wireAntdMobile } from './antd-mobile';
import { OverlayRoot } from './overlay-root';
import { ToastUtils } from '../core/toast-utils';

beforeAll(async () => {
  wireAntdMobile();
  // The toast's code loads with the first toast: have it in before the test waits on the toast.
  await import('./antd-mobile-toast');
});
afterEach(cleanup);

describe('ToastUtils', () => {
  it('shows the text at the bottom, inside the overlay root, above every barrier, and tells the listeners', async () => {
    const { container } = render(<OverlayRoot />);
    const seen: string[] = [];
    const removeListener = ToastUtils.addListener((text) => seen.push(text));

    ToastUtils.show('连接超时');
    removeListener();
    ToastUtils.show('加载错误');

    const text = await screen.findByText('加载错误', { selector: '.tavix-toast-text' });
    // Read from the live region, since the library hides its toast from assistive technology.
    await waitFor(() => expect(screen.getByRole('status').textContent).toBe('加载错误'));
    const bubble = text.closest('.adm-toast-main') as HTMLElement;
    expect(bubble.style.top).toBe('80%');
    expect(text.className).toBe('tavix-toast-text');
    expect(container.contains(text)).toBe(true);
    const mask = text.closest('.tavix-toast') as HTMLElement;
    expect(Number(mask.style.getPropertyValue('--z-index'))).toBeGreaterThan(1030);
    expect(seen).toEqual(['连接超时']);
  });
});
