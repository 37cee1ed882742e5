// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { w } from '../../../../tavix-plugin/core/screen-scale';
import { addStylesheets, styleOf } from '../../../../utils/res/testing/stylesheets';
import { TableConstant } from '../../../../widgets/chart/table/table-constant';
import { TableTitleEntity } from '../../../../widgets/chart/table/table-title-entity';
import { IncomeTableTitleWidget } from './income-table-title-widget';

afterEach(cleanup);

describe('IncomeTableTitleWidget', () => {
  it('gives each header cell its own column width, the default where a column has none', () => {
    const titles = new Map([
      ['问诊完成时间', new TableTitleEntity(true, 320)],
      ['患者', new TableTitleEntity(true, 180)],
      ['收入', new TableTitleEntity(true)],
    ]);
    const removeCss = addStylesheets('src/widgets/chart/table/table.css');
    render(<>{new IncomeTableTitleWidget(titles).getCommonTitleWidget()}</>);
    const widths = screen
      .getAllByRole('columnheader')
      .map((cell) => [cell.textContent, styleOf(cell, 'width')]);
    expect(widths).toEqual([
      ['问诊完成时间', w(320)],
      ['患者', w(180)],
      ['收入', w(TableConstant.ellWidth)],
    ]);
    removeCss();
  });
});
