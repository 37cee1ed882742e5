// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { ErrorBoundary } from 'react-error-boundary';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registerGlobalStateViews } from './global-state-views';
import { lazyPage } from './route-pages';

registerGlobalStateViews();
afterEach(cleanup);

function Greeting({ name }: { name: string }) {
  return <p>你好 {name}</p>;
}

function show(Page: ReturnType<typeof lazyPage<{ name: string }>>) {
  return render(
    <ErrorBoundary fallback={<p>页面出错</p>}>
      <Page name="李医生" />
    </ErrorBoundary>,
  );
}

describe('a route page whose code loads on first use', () => {
  it('shows the loading view until its code is in, then the page with its props', async () => {
    let arrive: (view: typeof Greeting) => void = () => {};
    const Page = lazyPage(() => new Promise<typeof Greeting>((resolve) => (arrive = resolve)));
    show(Page);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await act(async () => arrive(Greeting));
    expect(screen.getByText('你好 李医生')).toBeTruthy();
  });

  it('fails the build when its code fails to load, and loads again at the next opening', async () => {
    // React reports the error it hands to the boundary.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    let attempts = 0;
    const Page = lazyPage(async () => {
      attempts += 1;
      if (attempts === 1) throw new Error('chunk missing');
      return Greeting;
    });
    const first = show(Page);
    expect(await screen.findByText('页面出错')).toBeTruthy();
    first.unmount();
    show(Page);
    expect(await screen.findByText('你好 李医生')).toBeTruthy();
    expect(attempts).toBe(2);
  });

  it('a page closed before its code arrives builds nothing afterwards', async () => {
    let arrive: (view: typeof Greeting) => void = () => {};
    const Page = lazyPage(() => new Promise<typeof Greeting>((resolve) => (arrive = resolve)));
    const opened = show(Page);
    opened.unmount();
    await act(async () => arrive(Greeting));
    expect(screen.queryByText('你好 李医生')).toBeNull();
    // The code is kept: the next opening has it at once.
    show(Page);
    await act(async () => {});
    expect(screen.getByText('你好 李医生')).toBeTruthy();
  });
});
