// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { OverlayRoot } from './overlay-root';
import { ToastUtils } from './toast-utils';

afterEach(cleanup);

describe('ToastUtils', () => {
  it('shows the text at the bottom, inside the overlay root, and tells the listeners', async () => {
    const { container } = render(<OverlayRoot />);
    const seen: string[] = [];
    const removeListener = ToastUtils.addListener((text) => seen.push(text));

    ToastUtils.show('连接超时');
    removeListener();
    ToastUtils.show('加载错误');

    const text = await screen.findByText('加载错误');
    const bubble = text.closest('.adm-toast-main') as HTMLElement;
    expect(bubble.style.top).toBe('80%');
    expect(text.style.fontSize).toBe('calc(16px * var(--w, 0.5))');
    expect(container.contains(text)).toBe(true);
    expect(text.closest('.tavix-toast')).not.toBeNull();
    expect(seen).toEqual(['连接超时']);
  });
});
