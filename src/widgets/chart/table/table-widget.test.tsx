// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { w } from '../../../tavix-plugin/core/screen-scale';
import { addStylesheets, styleOf } from '../../../utils/res/testing/stylesheets';
import { BaseTableAdapter } from './base-table-adapter';
import { BaseTableConfig } from './base-table-config';
import { CommonTableLeftWidget } from './common-table-left-widget';
import { TableConstant } from './table-constant';
import type { TableTitleEntity } from './table-title-entity';
import { TableWidget } from './table-widget';

interface Patient {
  name: string;
  fee: string;
  time: string;
}

class PatientConfig extends BaseTableConfig<Patient> {
  createConfigData(): void {
    this.titleMap.clear();
    this.addData('姓名', false);
    this.addData('费用');
    this.addData('时间', true, 250);
  }
  bindConfigData(row: Patient): void {
    this.titleMap.get('费用')!.value = row.fee;
    this.titleMap.get('时间')!.value = row.time;
  }
}

class PatientAdapter extends BaseTableAdapter<Patient> {
  buildTitleWidget(titleMap: ReadonlyMap<string, TableTitleEntity>) {
    return [...titleMap.keys()].map((title) => <div role="columnheader">{title}</div>);
  }
  buildLeftWidget(index: number) {
    return (
      <CommonTableLeftWidget
        text={this.rows[index].name}
        index={index}
        isSelected={this.isSelected(index)}
        onClick={() => {}}
      />
    );
  }
}

function patients(count: number): Patient[] {
  return Array.from({ length: count }, (_, i) => ({ name: `患者${i}`, fee: `${i}.00`, time: `t${i}` }));
}

// A row tap asks the owner to rebuild, as a page's controller would.
function mount(rows: Patient[]) {
  const config = new PatientConfig();
  config.createConfigData();
  const adapter = new PatientAdapter(rows);
  const table = () => <TableWidget adapter={adapter} config={config} />;
  const view = render(table());
  adapter.onRefreshUI = () => view.rerender(table());
  return { adapter, config, view };
}

function bodyRow(index: number): HTMLElement {
  return document.querySelector(`[data-row-index="${index}"]`)!;
}

function cellsOf(index: number): HTMLElement[] {
  return within(bodyRow(index)).getAllByRole('cell');
}

const WHITE = 'rgb(255, 255, 255)';
const ZEBRA = 'rgb(247, 247, 247)';
const SELECTED = 'rgb(235, 239, 255)';

// jsdom has no layout: give every element a row height of 42 px and the table a 420 px viewport.
const ROW_PX = 42;
const VIEWPORT_PX = 420;
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
    height: ROW_PX,
    width: 375,
  } as DOMRect);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(VIEWPORT_PX);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(375);
});
afterEach(cleanup);
let removeCss: () => void;
beforeAll(() => {
  removeCss = addStylesheets('src/widgets/chart/table/table.css');
});
afterAll(() => removeCss());

describe('TableWidget rows', () => {
  it('shows every row with its own texts although the columns are shared', () => {
    mount([
      { name: '张三', fee: '12.50', time: '2024-03-05' },
      { name: '李四', fee: '0.00', time: '2024-03-06' },
    ]);
    expect(screen.getAllByRole('columnheader').map((cell) => cell.textContent)).toEqual([
      '姓名',
      '费用',
      '时间',
    ]);
    expect(cellsOf(0).map((cell) => cell.textContent)).toEqual(['张三', '12.50', '2024-03-05']);
    expect(cellsOf(1).map((cell) => cell.textContent)).toEqual(['李四', '0.00', '2024-03-06']);
  });

  it('cuts left names longer than five characters', () => {
    mount([
      { name: '欧阳小明明', fee: '', time: '' },
      { name: '欧阳小明明明', fee: '', time: '' },
    ]);
    expect(cellsOf(0)[0].textContent).toBe('欧阳小明明');
    expect(cellsOf(1)[0].textContent).toBe('欧阳小明明…');
  });

  it('paints zebra rows, and the tapped row in the selection colour in both parts', () => {
    const { adapter } = mount(patients(3));
    const backgrounds = (index: number) => cellsOf(index).map((cell) => styleOf(cell, 'background'));
    expect(backgrounds(0)).toEqual([WHITE, WHITE, WHITE]);
    expect(backgrounds(1)).toEqual([ZEBRA, ZEBRA, ZEBRA]);
    expect(backgrounds(2)).toEqual([WHITE, WHITE, WHITE]);

    fireEvent.click(cellsOf(1)[2]);
    expect(adapter.selectedIndex).toBe(1);
    expect(backgrounds(1)).toEqual([SELECTED, SELECTED, SELECTED]);
    expect(styleOf(within(cellsOf(1)[0]).getByText('患者1'), 'color')).toBe('rgb(55, 96, 250)');
    expect(backgrounds(0)).toEqual([WHITE, WHITE, WHITE]);

    fireEvent.click(cellsOf(2)[1]);
    expect(backgrounds(1)).toEqual([ZEBRA, ZEBRA, ZEBRA]);
    expect(backgrounds(2)).toEqual([SELECTED, SELECTED, SELECTED]);
  });

  it('keeps only the rows in view, plus a few, in the DOM as it scrolls', () => {
    mount(patients(5000));
    const rendered = () =>
      [...document.querySelectorAll('[data-row-index]')].map((row) =>
        Number((row as HTMLElement).dataset.rowIndex),
      );
    expect(rendered()[0]).toBe(0);
    expect(rendered().length).toBeLessThan(30);

    const scroller = screen.getByRole('table');
    act(() => {
      scroller.scrollTop = 4000 * ROW_PX;
      fireEvent.scroll(scroller);
    });
    const shown = rendered();
    expect(shown.length).toBeLessThan(30);
    expect(shown).toContain(4000);
    expect(shown).not.toContain(0);
    expect(cellsOf(4000)[1].textContent).toBe('4000.00');
  });
});

describe('TableWidget sizes', () => {
  const { ellWidth, ellHeight } = TableConstant;

  // The framework heights, or the rows' measured ones (the header and each row ROW_PX
  // here) where large text made them taller.
  it.each([
    [0, `calc(max(${w(ellHeight)}, ${ROW_PX}px) + 50px)`, `max(${w(ellHeight)}, ${ROW_PX}px)`],
    [
      3,
      `calc(max(calc(${w(4 * ellHeight)} + 15px), ${4 * ROW_PX + 15}px) + 50px)`,
      `max(calc(${w(4 * ellHeight)} + 15px), ${4 * ROW_PX + 15}px)`,
    ],
  ])('with %i rows the box and the table have the framework heights', (count, box, table) => {
    mount(patients(count));
    const scroller = screen.getByRole('table');
    expect(styleOf(scroller, 'height')).toBe(table);
    expect(styleOf(scroller.parentElement!, 'height')).toBe(box);
  });

  it('sizes the cells by the columns and every row at least by the row height', () => {
    mount(patients(1));
    expect(cellsOf(0).map((cell) => styleOf(cell, 'width'))).toEqual([w(ellWidth), w(ellWidth), w(250)]);
    expect(cellsOf(0).map((cell) => styleOf(cell, 'min-height'))).toEqual([
      w(ellHeight),
      w(ellHeight),
      w(ellHeight),
    ]);
    expect(styleOf(bodyRow(0), 'width')).toBe(w(ellWidth + ellWidth + 250));
  });
});
