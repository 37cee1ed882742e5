import { describe, expect, it } from 'vitest';
import { BaseLifeCycleController } from '../../tavix-plugin/core/base-controller';
import { setDebugLogging } from '../../tavix-plugin/core/debug-log';
import { BusinessError } from '../../tavix-plugin/http/errors';
import { OneShotStream } from '../../tavix-plugin/http/one-shot-stream';
import { Pager, type RowsPage } from './pager';

class ListLogic extends BaseLifeCycleController {}

setDebugLogging(false);

type Page = RowsPage<string>;

/** Answers every page at once from the table; a page missing from it fails. */
function answering(byPage: Record<number, Page>) {
  const asked: number[] = [];
  const ask = (pageNo: number) => {
    asked.push(pageNo);
    const page = byPage[pageNo];
    return OneShotStream.fromPromise(
      page ? Promise.resolve(page) : Promise.reject(new BusinessError(500n, 'no such page')),
    );
  };
  return { ask, asked };
}

/** A pull-up, as the list's footer starts it. */
function pullUp(pager: Pager<string>, logic: ListLogic, ask: (pageNo: number) => OneShotStream<Page>) {
  return pager.refreshController.requestLoad(() =>
    pager.request(logic, { firstPage: false, ask, closingRows: () => ['check'] }),
  );
}

const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('Pager footer', () => {
  const more: Page = { rows: ['a'], hasNext: true };
  const last: Page = { rows: ['a'], hasNext: false };
  it.each<[string, Record<number, Page>, string, string[], number]>([
    ['a page with more to come: idle, next page', { 1: more }, 'idle', ['a'], 2],
    ['the last page: no more, the closing rows after it', { 1: last }, 'noMore', ['a', 'check'], 2],
    ['a failed page: idle again, page number kept', {}, 'idle', [], 1],
  ])('%s', async (_, byPage, status, items, pageIndex) => {
    const pager = new Pager<string>();
    const { ask } = answering(byPage);
    await pullUp(pager, new ListLogic(), ask);
    expect([pager.refreshController.loadStatus.value, pager.items, pager.pageIndex]).toEqual([
      status,
      items,
      pageIndex,
    ]);
  });

  it('appends pages, replaces the rows on page 1 and closes the list once, also when a page is asked again', async () => {
    const pager = new Pager<string>();
    const logic = new ListLogic();
    const { ask, asked } = answering({
      1: { rows: ['a', 'b'], hasNext: true },
      2: { rows: ['c'], hasNext: false },
    });
    pager.request(logic, { firstPage: true, ask, closingRows: () => ['check'] });
    await settled();
    await pullUp(pager, logic, ask);
    expect(pager.items).toEqual(['a', 'b', 'c', 'check']);
    // After the last page a pull-up asks for nothing.
    await pullUp(pager, logic, ask);
    pager.pageIndex = 2;
    pager.request(logic, { firstPage: false, ask, closingRows: () => ['check'] });
    await settled();
    expect(pager.items).toEqual(['a', 'b', 'c', 'c', 'check']);
    pager.request(logic, { firstPage: true, ask, closingRows: () => ['check'] });
    await settled();
    expect(pager.items).toEqual(['a', 'b']);
    expect(pager.refreshController.loadStatus.value).toBe('idle');
    expect(asked).toEqual([1, 2, 2, 1]);
  });
});

describe('Pager reset', () => {
  it('settles a load still waiting and clears the rows and the no-more mark', async () => {
    const pager = new Pager<string>();
    const logic = new ListLogic();
    const { ask } = answering({ 1: { rows: ['a'], hasNext: false } });
    await pullUp(pager, logic, ask);
    expect(pager.refreshController.loadStatus.value).toBe('noMore');
    pager.reset();
    expect([pager.refreshController.loadStatus.value, pager.items, pager.pageIndex]).toEqual(['idle', [], 1]);

    let waiting = true;
    const load = pager.refreshController
      .requestLoad(() =>
        pager.request(logic, {
          firstPage: false,
          ask: () => OneShotStream.from(() => new Promise<Page>(() => {})),
        }),
      )
      .then(() => (waiting = false));
    await settled();
    expect([waiting, pager.refreshController.loadStatus.value]).toEqual([true, 'loading']);
    pager.reset();
    await load;
    expect(pager.refreshController.loadStatus.value).toBe('idle');
    // The next pull-up is not held up by the load let go.
    expect(pager.refreshController.canLoadMore()).toBe(true);
  });

  it('drops the answer of a list left behind: a reload overtakes the page on its way', async () => {
    const pager = new Pager<string>();
    const logic = new ListLogic();
    let answerOld!: (page: Page) => void;
    const old = new Promise<Page>((resolve) => (answerOld = resolve));
    pager.request(logic, { firstPage: false, ask: () => OneShotStream.fromPromise(old) });
    logic.startSelection();
    pager.request(logic, {
      firstPage: true,
      ask: () => OneShotStream.fromPromise(Promise.resolve({ rows: ['new'], hasNext: true })),
    });
    await settled();
    answerOld({ rows: ['old'], hasNext: false });
    await settled();
    expect([pager.items, pager.pageIndex, pager.refreshController.loadStatus.value]).toEqual([
      ['new'],
      2,
      'idle',
    ]);
  });
});
