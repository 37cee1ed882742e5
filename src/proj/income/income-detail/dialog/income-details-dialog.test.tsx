// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { controllerRegistry } from '../../../../tavix-plugin/state/controller-registry';
import { OverlayRoot } from '../../../../tavix-plugin/react/overlay-root';
import { closeTopOverlay } from '../../../../tavix-plugin/core/overlay-stack';
import { captureDebugLines } from '../../../../tavix-plugin/core/testing/capture-debug-lines';
import { IncomeDetailLogic } from '../current/logic';
import { getControllerTag } from '../current/income-detail-page';
import { onePatientAnswer } from '../current/testing/detail-answers';
import { setUpDetailServer } from '../current/testing/detail-test-server';
import { registerGlobalStateViews } from '../../../../configs/global-state-views';
import { showIncomeDetailsDialog } from './income-details-dialog';
import { loadSheetCodeFirst } from '../../../../tavix-plugin/react/testing/overlay-code';
import { addStylesheets, styleOf } from '../../../../utils/res/testing/stylesheets';

loadSheetCodeFirst();

const server = setUpDetailServer(onePatientAnswer('服务'));
const lines = captureDebugLines();
beforeAll(registerGlobalStateViews);
let removeCss: () => void;
beforeAll(() => {
  removeCss = addStylesheets('src/proj/income/income-detail/dialog/income-scan-details-view.css');
});
afterAll(() => removeCss());
const weightOf = (text: string) => styleOf(screen.getByText(text), 'font-weight');
afterEach(() => {
  // Sheets are kept by the module, not by the rendered tree: close them first.
  act(() => {
    while (closeTopOverlay());
  });
  cleanup();
});

const START = '2024-05-01 00:00:00.000';
const END = '2024-05-31 23:59:59.999';

function open(calculateType: number, title: string) {
  render(<OverlayRoot />);
  let closed!: Promise<void>;
  act(() => {
    closed = showIncomeDetailsDialog({
      endTime: END,
      startTime: START,
      calculateType,
      doctorId: '10086',
      title,
    });
  });
  return closed;
}

const requestedDataTypes = () => server.received.map((request) => JSON.parse(request.body).doctorDataType);
/** The data-type tags of the live detail controllers. */
const liveTags = () =>
  controllerRegistry
    .all(IncomeDetailLogic)
    .map((logic) => getControllerTag(logic.state.args.doctorDataType))
    .sort();

describe('IncomeDetailsDialog', () => {
  it.each([1, 0, -5])(
    'type %i shows one table asking for data type 1 under tag "1"',
    async (calculateType) => {
      open(calculateType, '5月问诊收入明细');
      expect(await screen.findByText('5月问诊收入明细')).toBeTruthy();
      await screen.findByText('服务');
      expect(screen.queryByText('未奖励')).toBeNull();
      expect(server.received.map((request) => JSON.parse(request.body))).toEqual([
        expect.objectContaining({
          calculateAtStart: START,
          calculateAtEnd: END,
          calculateType,
          doctorDataType: 1,
          doctorId: '10086',
        }),
      ]);
      expect(liveTags()).toEqual(['1']);
    },
  );

  it('closes with its close button and drops its page controller', async () => {
    const closed = open(1, '5月问诊收入明细');
    await screen.findByText('服务');
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await closed;
    await waitFor(() => expect(screen.queryByText('5月问诊收入明细')).toBeNull());
    expect(liveTags()).toEqual([]);
  });
});

describe('IncomeScanDetailsView', () => {
  it.each([100, 110])(
    'type %i: the rewarded tab asks for data type 2, the other for 3, each page anew',
    async (type) => {
      open(type, '扫码收入明细');
      await screen.findByText('服务');
      expect(requestedDataTypes()).toEqual([2]);
      expect(weightOf('奖励')).toBe('700');

      fireEvent.click(screen.getByText('未奖励'));
      await waitFor(() => expect(liveTags()).toEqual(['3']));
      expect(requestedDataTypes()).toEqual([2, 3]);
      expect(lines).toContain('onPageChanged->1');
      expect(weightOf('未奖励')).toBe('700');
      expect(weightOf('奖励')).toBe('400');

      fireEvent.click(screen.getByText('奖励'));
      await waitFor(() => expect(liveTags()).toEqual(['2']));
      expect(requestedDataTypes()).toEqual([2, 3, 2]);
      expect(lines).toContain('onPageChanged->0');
    },
  );

  it('a swipe moves the tab selection and rebuilds the page shown', async () => {
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(375);
    open(100, '扫码收入明细');
    await screen.findByText('服务');
    const pages = document.querySelector('[data-page-index]')!.parentElement!;
    const swipeTo = (scrollLeft: number) => {
      pages.scrollLeft = scrollLeft;
      fireEvent.scroll(pages);
    };

    swipeTo(150);
    expect(liveTags()).toEqual(['2', '3']);
    expect(weightOf('奖励')).toBe('700');
    swipeTo(375);
    expect(liveTags()).toEqual(['3']);
    expect(weightOf('未奖励')).toBe('700');

    swipeTo(0);
    expect(liveTags()).toEqual(['2']);
    expect(weightOf('奖励')).toBe('700');
    await waitFor(() => expect(requestedDataTypes()).toEqual([2, 3, 2]));
  });

  it('underlines the selected tab with a fixed 60 (w) line', async () => {
    open(100, '扫码收入明细');
    await screen.findByText('服务');
    const tabs = document.querySelector<HTMLElement>('.adm-tabs')!;
    expect(styleOf(tabs, '--fixed-active-line-width')).toBe('calc(60px * var(--w, 0.5))');
    expect(document.querySelector<HTMLElement>('.adm-tabs-tab-line')!.style.width).toBe(
      'var(--fixed-active-line-width, 30px)',
    );
  });
});
