import { describe, expect, it } from 'vitest';
import { BaseTableConfig } from './base-table-config';
import { TableConstant } from './table-constant';

type Row = Record<string, string>;

class Config extends BaseTableConfig<Row> {
  constructor(private readonly columns: [string, boolean, number?][]) {
    super();
  }
  createConfigData(): void {
    this.titleMap.clear();
    for (const [title, isTitle, width] of this.columns) this.addData(title, isTitle, width);
  }
  bindConfigData(row: Row): void {
    for (const [title, entity] of this.titleMap) entity.value = row[title];
  }
}

function configOf(columns: [string, boolean, number?][]): Config {
  const config = new Config(columns);
  config.createConfigData();
  return config;
}

const { ellWidth, ellHeight } = TableConstant;

describe('BaseTableConfig columns', () => {
  it('replaces a title declared twice in place with the second settings', () => {
    const config = configOf([
      ['name', false],
      ['a', true],
      ['b', true],
      ['a', true, 300],
    ]);
    expect([...config.titleMap.keys()]).toEqual(['name', 'a', 'b']);
    expect(config.titleMap.get('a')).toMatchObject({ isTitle: true, width: 300 });
  });

  it('refills one bind list with the title columns only, in order, sharing the entities', () => {
    const config = configOf([
      ['name', false],
      ['a', true],
      ['b', true],
    ]);
    const first = config.getBindList();
    const second = config.getBindList();
    expect(second).toBe(first);
    expect(second).toBe(config.bindList);
    expect(second).toEqual([config.titleMap.get('a'), config.titleMap.get('b')]);
    expect(second[0]).toBe(config.titleMap.get('a'));

    config.bindConfigData({ name: 'x', a: '1', b: '2' });
    expect(config.getBindList().map((entity) => entity.value)).toEqual(['1', '2']);
  });

  it('starts over when the columns are declared again', () => {
    const config = configOf([
      ['name', false],
      ['a', true],
    ]);
    config.getBindList();
    config.createConfigData();
    expect(config.titleMap.size).toBe(2);
    expect(config.getBindList()).toHaveLength(1);
  });
});

describe('BaseTableConfig sizes', () => {
  it.each([
    [
      'three columns without widths',
      [
        ['n', false],
        ['a', true],
        ['b', true],
      ],
      2 * ellWidth,
    ],
    ['only the fixed column', [['n', false]], 0],
    [
      'explicit widths',
      [
        ['n', false],
        ['a', true, 250],
        ['b', true, 330],
      ],
      580,
    ],
    [
      'a width on the fixed column counts too',
      [
        ['n', false, 300],
        ['a', true],
      ],
      300,
    ],
  ] as [string, [string, boolean, number?][], number][])('scrolling width: %s', (_, columns, expected) => {
    expect(configOf(columns).getRightHandSideColumnWidth()).toBe(expected);
  });

  it.each([
    [0, { w: ellHeight, px: 0 }],
    [1, { w: 2 * ellHeight, px: 15 }],
    [3, { w: 4 * ellHeight, px: 15 }],
  ])('table height for %i rows', (rows, expected) => {
    expect(configOf([['n', false]]).getTableHeight(rows)).toEqual(expected);
  });
});
