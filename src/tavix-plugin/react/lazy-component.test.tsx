// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { ErrorBoundary } from 'react-error-boundary';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyComponent, type LazyComponentOptions } from './lazy-component';

afterEach(cleanup);

function Greeting({ name }: { name: string }) {
  return <p>你好 {name}</p>;
}

type Props = { name: string };
const waiting: LazyComponentOptions<Props> = { fallback: ({ name }) => <p>等待 {name}</p> };

function show(View: ReturnType<typeof lazyComponent<Props>>) {
  return render(
    <ErrorBoundary fallback={<p>页面出错</p>}>
      <View name="李医生" />
    </ErrorBoundary>,
  );
}

/** A loader that hands over the code when the test says so. */
function held() {
  let arrive: (view: typeof Greeting) => void = () => {};
  const load = () => new Promise<typeof Greeting>((resolve) => (arrive = resolve));
  return { load, arrive: (view: typeof Greeting) => arrive(view) };
}

describe('a component whose code loads on first use', () => {
  it('shows its fallback until its code is in, then the component with its props', async () => {
    const code = held();
    show(lazyComponent(code.load, waiting));
    expect(screen.getByText('等待 李医生')).toBeTruthy();
    await act(async () => code.arrive(Greeting));
    expect(screen.getByText('你好 李医生')).toBeTruthy();
  });

  it('fails the build when its code fails to load, and loads again at the next mount', async () => {
    // React reports the error it hands to the boundary.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    let attempts = 0;
    const View = lazyComponent(async () => {
      attempts += 1;
      if (attempts === 1) throw new Error('chunk missing');
      return Greeting;
    }, waiting);
    const first = show(View);
    expect(await screen.findByText('页面出错')).toBeTruthy();
    first.unmount();
    show(View);
    expect(await screen.findByText('你好 李医生')).toBeTruthy();
    expect(attempts).toBe(2);
  });

  it('builds nothing for a mount gone before its code arrives, and keeps the code for the next', async () => {
    const code = held();
    const View = lazyComponent(code.load, waiting);
    show(View).unmount();
    await act(async () => code.arrive(Greeting));
    expect(screen.queryByText('你好 李医生')).toBeNull();
    // Loaded code renders in the mount's first build, with no fallback in between.
    show(View);
    expect(screen.getByText('你好 李医生')).toBeTruthy();
  });
});
