// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { controllerRegistry } from '../../../../tavix-plugin/state/controller-registry';
import { addStylesheets, styleOf } from '../../../../utils/res/testing/stylesheets';
import { IncomeDetailLogic } from './logic';
import { DETAIL_PATH, detailEnvelope, patients } from './testing/detail-answers';
import { setUpDetailServer } from './testing/detail-test-server';
import { registerGlobalStateViews } from '../../../../configs/global-state-views';
import { IncomeDetailPage } from './income-detail-page';

const server = setUpDetailServer();
beforeAll(registerGlobalStateViews);

// jsdom has no layout: every element reports a 42 px row height, the table a 420 px viewport.
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
    height: 42,
    width: 375,
  } as DOMRect);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(420);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(375);
});
afterEach(cleanup);
let removeCss: () => void;
beforeAll(() => {
  removeCss = addStylesheets('src/widgets/chart/table/table.css');
});
afterAll(() => removeCss());

function renderPage() {
  return render(
    <div style={{ height: 500, display: 'flex', flexDirection: 'column' }}>
      <IncomeDetailPage
        startTime="2024-05-01 00:00:00.000"
        endTime="2024-05-31 23:59:59.999"
        calculateType={1}
      />
    </div>,
  );
}

const cellsOf = (row: number) =>
  within(document.querySelector<HTMLElement>(`[data-row-index="${row}"]`)!).getAllByRole('cell');

describe('IncomeDetailPage', () => {
  it('shows patient names on the left whatever the first column names, and the named fields beside', async () => {
    server.answer(
      DETAIL_PATH,
      detailEnvelope(
        [
          ['skuName', '患者'],
          ['skuName', '服务'],
          ['noSuchField', '未知'],
          ['calculateIncome', '收入'],
        ],
        patients('张三', '欧阳小明明明'),
      ),
    );
    renderPage();
    await screen.findByText('张三');
    expect(cellsOf(0).map((cell) => cell.textContent)).toEqual(['张三', '套餐0', '', '0.50']);
    expect(cellsOf(1).map((cell) => cell.textContent)).toEqual(['欧阳小明明…', '套餐1', '', '1.50']);

    const headers = screen.getAllByRole('columnheader');
    expect(headers.map((cell) => cell.textContent)).toEqual(['患者', '服务', '未知', '收入']);
    const widthOf = (cell: HTMLElement) => styleOf(cell, 'width');
    expect(headers.map(widthOf)).toEqual(cellsOf(0).map(widthOf));
  });

  it('highlights a tapped row in both parts', async () => {
    server.answer(
      DETAIL_PATH,
      detailEnvelope(
        [
          ['patientName', '患者'],
          ['skuName', '服务'],
        ],
        patients('张三', '李四'),
      ),
    );
    renderPage();
    await screen.findByText('李四');
    fireEvent.click(cellsOf(1)[1]);
    expect(cellsOf(1).map((cell) => styleOf(cell, 'background'))).toEqual([
      'rgb(235, 239, 255)',
      'rgb(235, 239, 255)',
    ]);
    expect(styleOf(cellsOf(0)[1], 'background')).toBe('rgb(255, 255, 255)');
  });

  it('keeps separate selections for data types 2 and 3 open at once', async () => {
    server.answer(
      DETAIL_PATH,
      detailEnvelope(
        [
          ['patientName', '患者'],
          ['skuName', '服务'],
        ],
        patients('张三'),
      ),
    );
    render(
      <>
        {[2, 3].map((doctorDataType) => (
          <div key={doctorDataType} data-testid={`type-${doctorDataType}`} style={{ height: 250 }}>
            <IncomeDetailPage calculateType={100} doctorDataType={doctorDataType} />
          </div>
        ))}
      </>,
    );
    const cellsIn = (type: number) =>
      within(
        screen.getByTestId(`type-${type}`).querySelector<HTMLElement>('[data-row-index="0"]')!,
      ).getAllByRole('cell');
    await vi.waitFor(() => expect(screen.getAllByText('张三')).toHaveLength(2));
    fireEvent.click(cellsIn(2)[1]);
    expect(styleOf(cellsIn(2)[1], 'background')).toBe('rgb(235, 239, 255)');
    expect(styleOf(cellsIn(3)[1], 'background')).toBe('rgb(255, 255, 255)');
  });

  it('shows the placeholder for an answer without rows, and drops its controller when it leaves', async () => {
    server.answer(DETAIL_PATH, detailEnvelope([['patientName', '患者']], []));
    const view = renderPage();
    await screen.findByText('暂无数据');
    expect(document.querySelector('img')?.getAttribute('src')).toMatch(/nodata_icon\.png$/);
    expect(screen.queryByRole('table')).toBeNull();
    expect(controllerRegistry.all(IncomeDetailLogic)).toHaveLength(1);

    view.unmount();
    expect(controllerRegistry.all(IncomeDetailLogic)).toEqual([]);
  });
});
