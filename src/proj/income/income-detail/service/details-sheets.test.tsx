// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { registerGlobalStateViews } from '../../../../configs/global-state-views';
import { PageControllerMixin } from '../../../../tavix-plugin/react/page-controller-mixin';
import type { Controller, ControllerType } from '../../../../tavix-plugin/state/controller';
import { controllerRegistry } from '../../../../tavix-plugin/state/controller-registry';
import { setDebugLogging } from '../../../../tavix-plugin/core/debug-log';
import { ViewState } from '../../../../tavix-plugin/core/view-state';
import { OverlayRoot } from '../../../../tavix-plugin/react/overlay-root';
import { HelperServiceDetailsItem } from '../../bean/helper-service-details-list-entity';
import { HelperVerifyDetailsItem } from '../../bean/helper-verify-details-list-entity';
import { HelperServiceDetailsContent, showHelperServiceDetailsDialog } from './helper-service-details-dialog';
import { HelperServiceDetailsLogic } from './helper-service-details-logic';
import { HelperVerifyDetailsContent, showHelperVerifyDetailsDialog } from './helper-verify-details-dialog';
import { HelperVerifyDetailsLogic } from './helper-verify-details-logic';
import { loadSheetCodeFirst } from '../../../../tavix-plugin/react/testing/overlay-code';
import { addStylesheets, styleOf } from '../../../../utils/res/testing/stylesheets';

loadSheetCodeFirst();

const WHITE = 'rgb(255, 255, 255)';
const GREY = 'rgb(247, 247, 247)';
const HIGHLIGHT = 'rgb(235, 239, 255)';
const ACCENT = 'rgb(63, 100, 255)';

let removeCss: () => void;
beforeAll(() => {
  removeCss = addStylesheets('src/proj/income/income-detail/service/details-table.css');
});
afterAll(() => removeCss());

beforeAll(() => {
  setDebugLogging(false);
  registerGlobalStateViews();
});

afterEach(() => {
  cleanup();
  expect([
    ...controllerRegistry.all(HelperServiceDetailsLogic),
    ...controllerRegistry.all(HelperVerifyDetailsLogic),
  ]).toEqual([]);
});

type SheetLogic = HelperServiceDetailsLogic | HelperVerifyDetailsLogic;

const SHEET_ARGS = { ownerType: 2, ownerUcId: '555', yearMonth: '2024-05' };

/** Keeps the controller from asking the network: these tests set its state themselves. */
function quiet(target: Controller): void {
  vi.spyOn(target, 'onReady').mockImplementation(() => {});
}

/** The sheet's content bound to its registered controller. */
function renderContent(logic: SheetLogic) {
  quiet(logic);
  render(
    logic instanceof HelperVerifyDetailsLogic ? (
      <PageControllerMixin logic={HelperVerifyDetailsLogic} create={() => logic}>
        {(found) => <HelperVerifyDetailsContent logic={found} />}
      </PageControllerMixin>
    ) : (
      <PageControllerMixin logic={HelperServiceDetailsLogic} create={() => logic}>
        {(found) => <HelperServiceDetailsContent logic={found} />}
      </PageControllerMixin>
    ),
  );
}

function rows() {
  return screen.queryAllByTestId('details-row');
}

function cellTexts(row: HTMLElement) {
  return [...row.children].map((cell) => cell.textContent);
}

describe('service details content', () => {
  // Without rows, the sheet says whether it loads, failed or has nothing to list.
  it.each([
    [ViewState.loading, 'progressbar'],
    [ViewState.error, '加载错误，点击重试'],
    [ViewState.empty, '暂无数据'],
    [ViewState.normal, '暂无数据'],
  ])('without rows, for view state %s shows %s', (viewState, shown) => {
    const logic = new HelperServiceDetailsLogic({ ...SHEET_ARGS, instanceSn: 'SN1' });
    logic.state.showViewState(viewState);
    renderContent(logic);
    expect(screen.getByText('服务项')).toBeTruthy();
    if (shown === 'progressbar') expect(screen.getByRole('progressbar')).toBeTruthy();
    else expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryAllByText(/暂无数据|加载错误/)).toHaveLength(shown === 'progressbar' ? 0 : 1);
    expect(rows()).toHaveLength(0);
  });

  it('lists the rows in alternating colours, and a tap moves the highlight', () => {
    const logic = new HelperServiceDetailsLogic({ ...SHEET_ARGS, instanceSn: 'SN1' });
    logic.state.pager.items = [
      new HelperServiceDetailsItem({
        serviceItemName: '随访',
        serviceTime: '2024-05-03 10:00:00',
        serviceItemPrice: 20,
      }),
      new HelperServiceDetailsItem({ serviceItemName: '用药指导', serviceTime: '2024/05/04 10:00:00' }),
      new HelperServiceDetailsItem({ serviceItemName: '优惠金额', serviceItemPrice: -3 }),
    ];
    logic.state.showNormalViewState();
    logic.state.refreshController.loadNoData();
    renderContent(logic);
    expect(screen.queryByText('暂无数据')).toBeNull();
    expect(rows().map(cellTexts)).toEqual([
      ['随访', '2024.05.03', '20.00'],
      ['用药指导', '-', '0.00'],
      ['优惠金额', '-', '-3.00'],
    ]);
    expect(rows().map((row) => styleOf(row, 'background-color'))).toEqual([WHITE, GREY, WHITE]);

    fireEvent.click(screen.getByText('用药指导'));
    expect(logic.state.selectedIndex).toBe(1);
    expect(rows().map((row) => styleOf(row, 'background-color'))).toEqual([WHITE, HIGHLIGHT, WHITE]);
    const [name, time] = [...rows()[1].children] as HTMLElement[];
    expect(styleOf(name, 'color')).toBe(ACCENT);
    expect(styleOf(time, 'font-weight')).toBe('700');
    expect(styleOf(rows()[0].children[0], 'color')).not.toBe(ACCENT);
  });
});

describe('quality-check details content', () => {
  it('follows the view state by itself: the global empty view, then the rows', () => {
    const logic = new HelperVerifyDetailsLogic(SHEET_ARGS);
    renderContent(logic);
    expect(screen.getByText('患者名')).toBeTruthy();
    act(() => logic.state.showEmptyViewState());
    expect(screen.getByText('暂无数据')).toBeTruthy();

    logic.state.pager.items = [
      new HelperVerifyDetailsItem({
        patientName: '张*',
        recordTime: '2024-05-03 10:00:00',
        serviceTypeIncome: 12,
      }),
      new HelperVerifyDetailsItem({ patientName: '李*' }),
    ];
    logic.state.refreshController.loadNoData();
    act(() => logic.state.showNormalViewState());
    expect(screen.queryByText('暂无数据')).toBeNull();
    expect(rows().map(cellTexts)).toEqual([
      ['张*', '2024.05.03', '12.00'],
      ['李*', '-', '0.00'],
    ]);
    fireEvent.click(screen.getByText('张*'));
    expect(rows().map((row) => styleOf(row, 'background-color'))).toEqual([HIGHLIGHT, GREY]);
  });
});

describe('opening and closing the sheets', () => {
  it.each([
    [
      '诊后病程服务费明细',
      HelperServiceDetailsLogic,
      () =>
        showHelperServiceDetailsDialog({
          instanceSn: 'SN1',
          ownerType: 7,
          ownerUcId: '777',
          yearMonth: '2024-05',
        }),
      { instanceSn: 'SN1', ownerType: 7, ownerUcId: '777', yearMonth: '2024-05' },
    ],
    [
      '平台服务质量检验明细',
      HelperVerifyDetailsLogic,
      () =>
        showHelperVerifyDetailsDialog({
          ownerType: 7,
          ownerUcId: '777',
          yearMonth: '2024-05',
          doctorId: 'D1',
        }),
      { ownerType: 7, ownerUcId: '777', yearMonth: '2024-05', doctorId: 'D1' },
    ],
  ] as [string, ControllerType<SheetLogic>, () => Promise<unknown>, object][])(
    '%s registers its controller with the arguments and removes it on close',
    async (title, type, show, args) => {
      const ready = vi.spyOn(type.prototype as Controller, 'onReady').mockImplementation(() => {});
      render(<OverlayRoot />);
      let closed!: Promise<unknown>;
      act(() => {
        closed = show();
      });
      const sheet = await screen.findByText(title);
      expect(ready).toHaveBeenCalledOnce();
      const [logic] = controllerRegistry.all(type);
      expect(logic.state).toMatchObject(args);
      const close = vi.spyOn(logic as Controller, 'onClose');

      fireEvent.click(within(sheet.parentElement!).getByRole('button', { name: '关闭' }));
      await expect(closed).resolves.toBeUndefined();
      await waitFor(() => expect(controllerRegistry.all(type)).toEqual([]), { timeout: 2000 });
      expect(close).toHaveBeenCalledOnce();
    },
  );
});
