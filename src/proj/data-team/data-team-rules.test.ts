import { describe, expect, it } from 'vitest';
import { DataTeamDateEntity } from './entity/data-team-date-entity';
import { DataTeamDetailEntity } from './entity/data-team-detail-entity';
import { DataTeamDoctorNumEntity } from './entity/data-team-doctor-num-entity';
import {
  emptyChartText,
  isContentEmpty,
  isShowRatio,
  mainCardFigures,
  ownCardFigures,
  pageTitle,
  rowChange,
  sortIconOf,
} from './data-team-rules';
import { dataTeamArguments } from './page-arguments';
import { DataTeamState } from './state';

describe('route arguments', () => {
  it.each<[string, Parameters<typeof dataTeamArguments>[0], ReturnType<typeof dataTeamArguments>]>([
    ['none', {}, { teamId: undefined, dataFrom: 0n, selectIndex: 0 }],
    ['a team id only', { teamId: 't1' }, { teamId: 't1', dataFrom: 0n, selectIndex: 0 }],
    ['the last tab', { dataFrom: 1n, selectIndex: 5n }, { teamId: undefined, dataFrom: 1n, selectIndex: 5 }],
    ['a tab past the last', { selectIndex: 6n }, { teamId: undefined, dataFrom: 0n, selectIndex: 0 }],
    ['a negative tab', { selectIndex: -1n }, { teamId: undefined, dataFrom: 0n, selectIndex: 0 }],
  ])('%s', (_, props, expected) => {
    expect(dataTeamArguments(props)).toEqual(expected);
  });
});

describe('cards', () => {
  it('the titles follow the source', () => {
    expect([0n, 1n, 2n, 7n].map(pageTitle)).toEqual(['团队数据', '团队数据', '我的数据', '团队数据']);
  });

  it('nothing shows until a team series or a named personal answer is there', () => {
    const state = new DataTeamState();
    expect(isContentEmpty(state)).toBe(true);
    state.myDetail = new DataTeamDateEntity({ count: 3n });
    expect(isContentEmpty(state)).toBe(true);
    state.myDetail = new DataTeamDateEntity({ name: '趋势' });
    expect(isContentEmpty(state)).toBe(false);
    expect(
      isContentEmpty(
        Object.assign(new DataTeamState(), {
          teamDetail: DataTeamDetailEntity.fromJson({ teamDateAndNumList: {} }),
        }),
      ),
    ).toBe(false);
  });

  it('the main card takes the shown texts and the series title, or "趋势图"; the own card its series and rank', () => {
    const state = new DataTeamState();
    state.totalText = '18';
    state.ratioText = '-2%';
    state.teamDetail = new DataTeamDetailEntity({
      teamDateAndNumList: new DataTeamDateEntity({ qoq: -2 }),
      myDateAndNameList: new DataTeamDateEntity({ name: '我的', count: 4n, qoq: 1, ranking: 1n }),
    });
    expect(mainCardFigures(state)).toMatchObject({
      title: '趋势图',
      totalText: '18',
      ratioText: '-2%',
      ratioEnum: 'descend',
    });
    expect(ownCardFigures(state)).toMatchObject({
      title: '我的',
      totalText: '4',
      ratioText: '--',
      ratioEnum: 'upLitre',
      ranking: 1n,
    });
    state.teamDetail = new DataTeamDetailEntity();
    expect(ownCardFigures(state)).toMatchObject({
      title: '我的趋势图',
      totalText: '0',
      ratioEnum: 'none',
      ranking: undefined,
    });
  });

  it('"今日" and "本周" hide the change and explain the missing chart; the other periods say there is no data', () => {
    expect([0, 1, 2, 3, 4, 5].map(isShowRatio)).toEqual([false, true, false, true, true, true]);
    expect([0, 2, 5].map(emptyChartText)).toEqual(['周/月才有趋势图哦～', '周/月才有趋势图哦～', '暂无数据']);
  });
});

describe('the ranking', () => {
  it('the icon of a column follows the sort state', () => {
    expect(sortIconOf({ sortType: 0, sortOrder: 1 }, 1)).toBe('default');
    expect(sortIconOf({ sortType: 1, sortOrder: 1 }, 1)).toBe('desc');
    expect(sortIconOf({ sortType: 1, sortOrder: 2 }, 1)).toBe('asc');
    expect(sortIconOf({ sortType: 1, sortOrder: 2 }, 2)).toBe('default');
  });

  it('a row without a change shows "--" and no direction; one of -3 falls', () => {
    expect(rowChange(new DataTeamDoctorNumEntity({ name: '甲', num: 1n }))).toEqual({
      text: '--',
      ratio: 'none',
    });
    expect(rowChange(new DataTeamDoctorNumEntity({ qoqstr: '', qoq: 0 }))).toEqual({
      text: '--',
      ratio: 'none',
    });
    expect(rowChange(new DataTeamDoctorNumEntity({ qoqstr: '-3%', qoq: -3 }))).toEqual({
      text: '-3%',
      ratio: 'descend',
    });
  });
});
