import { describe, expect, it, vi } from 'vitest';
import { RefreshController } from './refresh-controller';

async function settled(promise: Promise<void>): Promise<'resolved' | 'rejected' | 'pending'> {
  const pending = Symbol('pending');
  const result = await Promise.race([
    promise.then(
      () => 'resolved' as const,
      () => 'rejected' as const,
    ),
    new Promise<typeof pending>((resolve) => setTimeout(() => resolve(pending), 0)),
  ]);
  return result === pending ? 'pending' : result;
}

describe('RefreshController load-more', () => {
  it('waits for the page, whatever it reports, and shows the report in the footer', async () => {
    const controller = new RefreshController();
    const onLoading = vi.fn();

    const first = controller.requestLoad(onLoading);
    expect(controller.loadStatus.value).toBe('loading');
    expect(await settled(first)).toBe('pending');
    controller.loadComplete();
    expect(await settled(first)).toBe('resolved');
    expect(controller.loadStatus.value).toBe('idle');

    const failed = controller.requestLoad(onLoading);
    controller.loadFailed();
    expect(await settled(failed)).toBe('resolved');
    expect(controller.loadStatus.value).toBe('failed');

    // A failure does not stick: the next pull asks the page again.
    const again = controller.requestLoad(onLoading);
    expect(controller.loadStatus.value).toBe('loading');
    controller.loadNoData();
    expect(await settled(again)).toBe('resolved');
    expect(onLoading).toHaveBeenCalledTimes(3);
  });

  it('never asks the page again after no more data, until the mark is cleared', async () => {
    const controller = new RefreshController();
    const onLoading = vi.fn(() => controller.loadNoData());

    await controller.requestLoad(onLoading);
    for (let i = 0; i < 3; i++) await controller.requestLoad(onLoading);
    controller.loadComplete(); // a stray report must not matter either
    controller.loadNoData();
    await controller.requestLoad(onLoading);
    expect(onLoading).toHaveBeenCalledTimes(1);
    expect(controller.loadStatus.value).toBe('noMore');

    controller.resetNoData();
    expect(controller.loadStatus.value).toBe('idle');
    await controller.requestLoad(onLoading);
    expect(onLoading).toHaveBeenCalledTimes(2);
  });

  it('shares one load between overlapping asks, and a callback that throws fails the load', async () => {
    const controller = new RefreshController();
    const onLoading = vi.fn();
    const a = controller.requestLoad(onLoading);
    const b = controller.requestLoad(onLoading);
    expect(onLoading).toHaveBeenCalledTimes(1);
    controller.loadComplete();
    await Promise.all([a, b]);

    await controller.requestLoad(() => {
      throw new Error('boom');
    });
    expect(controller.loadStatus.value).toBe('failed');
  });

  it('lets a pull-up load only while nothing runs and more may come', () => {
    const controller = new RefreshController();
    const loadable = () => controller.canLoadMore();
    expect(loadable()).toBe(true);
    void controller.requestLoad(() => {});
    expect(loadable()).toBe(false);
    controller.loadFailed();
    expect(loadable()).toBe(true);
    void controller.requestRefresh(() => {});
    expect(loadable()).toBe(false);
    controller.refreshFailed();
    expect(loadable()).toBe(true);
    controller.loadNoData();
    expect(loadable()).toBe(false);
    controller.resetNoData();
    controller.dispose();
    expect(loadable()).toBe(false);
  });
});

describe('RefreshController pull-down', () => {
  it.each([
    ['refreshCompleted', 'completed'],
    ['refreshFailed', 'failed'],
  ] as const)('%s settles the pull-down without rejecting and shows %s', async (report, status) => {
    const controller = new RefreshController();
    const onRefresh = vi.fn();
    const done = controller.requestRefresh(onRefresh);
    expect(controller.refreshStatus.value).toBe('refreshing');
    expect(await settled(done)).toBe('pending');
    controller[report]();
    expect(await settled(done)).toBe('resolved');
    expect(controller.refreshStatus.value).toBe(status);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('treats a throwing onRefresh as a failed refresh', async () => {
    const controller = new RefreshController();
    await controller.requestRefresh(() => {
      throw new Error('boom');
    });
    expect(controller.refreshStatus.value).toBe('failed');
  });
});

describe('RefreshController.dispose', () => {
  it('settles what waits and ignores later reports and asks', async () => {
    const controller = new RefreshController();
    const refresh = controller.requestRefresh(() => {});
    const load = controller.requestLoad(() => {});
    controller.dispose();
    expect(await settled(refresh)).toBe('resolved');
    expect(await settled(load)).toBe('resolved');

    const onLoading = vi.fn();
    await controller.requestLoad(onLoading);
    controller.loadFailed();
    expect(onLoading).not.toHaveBeenCalled();
    expect(controller.loadStatus.value).toBe('loading');
  });
});
