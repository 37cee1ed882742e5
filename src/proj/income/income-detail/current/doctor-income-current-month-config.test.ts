import { beforeAll, describe, expect, it } from 'vitest';
import { setDebugLogging } from '../../../../tavix-plugin/core/debug-log';
import { DataList, ShowConfigs } from '../../bean/real-world-collection-entity';
import { DoctorIncomeCurrentMonthConfig } from './doctor-income-current-month-config';

beforeAll(() => setDebugLogging(false));

const T = '问诊完成时间';

function configOf(columns: [showField: string | undefined, showFieldName: string | undefined][]) {
  const config = new DoctorIncomeCurrentMonthConfig();
  config.setShowConfigs(
    columns.map(([showField, showFieldName]) => new ShowConfigs({ showField, showFieldName })),
  );
  return config;
}

const titled = (...titles: string[]) => configOf(titles.map((title) => ['skuName', title]));

/** Each column as "title" for the fixed one, or "title:width" with the width in (w). */
function layout(config: DoctorIncomeCurrentMonthConfig): string[] {
  return [...config.titleMap].map(([title, entity]) =>
    entity.isTitle ? `${title}:${entity.width ?? 210}` : title,
  );
}

describe('DoctorIncomeCurrentMonthConfig widths', () => {
  it.each([
    ['the visit time beats the filling last column', ['A', T], ['A', `${T}:250`]],
    ['three columns: the last fills the canvas', ['A', 'B', 'C'], ['A', 'B:210', 'C:330']],
    ['four columns: all default', ['A', 'B', 'C', 'D'], ['A', 'B:210', 'C:210', 'D:210']],
    ['the visit time in the middle', ['A', T, 'C', 'D'], ['A', `${T}:250`, 'C:210', 'D:210']],
    ['only the fixed column', ['A'], ['A']],
    [
      'a title twice: one column where the first was, sized as the last',
      ['A', 'B', 'C', 'B'],
      ['A', 'B:210', 'C:210'],
    ],
    ['the fixed title again stays the fixed column', ['A', 'B', 'A'], ['A', 'B:210']],
  ])('%s', (_, titles, expected) => {
    expect(layout(titled(...titles))).toEqual(expected);
  });

  it('declares one empty fixed column when there are no columns', () => {
    expect(layout(configOf([]))).toEqual(['']);
    const config = new DoctorIncomeCurrentMonthConfig();
    config.setShowConfigs(undefined);
    expect(layout(config)).toEqual(['']);
  });

  it('builds the columns anew for each column list', () => {
    const config = titled('A', 'B', 'C', 'D');
    config.setShowConfigs([new ShowConfigs({ showFieldName: 'X' }), new ShowConfigs({ showFieldName: 'Y' })]);
    expect(layout(config)).toEqual(['X', 'Y:330']);
  });
});

describe('DoctorIncomeCurrentMonthConfig binding', () => {
  const row = DataList.fromJson({
    patientName: '张三',
    skuName: '图文问诊 12.50',
    scanTime: '2024-05-03 10:00',
  });

  it('fills each scrolling column verbatim from the field it names, else empty', () => {
    const config = configOf([
      ['skuName', '患者'],
      ['skuName', '服务'],
      ['scanTime', '扫码时间'],
      ['refundAt', '退款时间'],
      ['noSuchField', '未知'],
      [undefined, '无字段'],
      ['constructor', '原型'],
    ]);
    config.bindConfigData(row);
    expect(config.getBindList().map((entity) => entity.value)).toEqual([
      '图文问诊 12.50',
      '2024-05-03 10:00',
      '',
      '',
      '',
      '',
    ]);
  });

  it('fills a title listed twice from the last of them', () => {
    const config = configOf([
      ['patientName', '患者'],
      ['skuName', '服务'],
      ['scanTime', '服务'],
    ]);
    config.bindConfigData(row);
    expect(config.getBindList().map((entity) => entity.value)).toEqual(['2024-05-03 10:00']);
  });
});
