// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { addStylesheets, styleOf } from '../../../utils/res/testing/stylesheets';
import { CommonBrokenLineChartTrendWidget } from './common-broken-line-chart-trend-widget';
import { RatioEnum } from './ratio-enum';

afterEach(cleanup);
let removeCss: () => void;
beforeAll(() => {
  removeCss = addStylesheets('src/widgets/chart/chart-broken-line/common-broken-line-chart-trend-widget.css');
});
afterAll(() => removeCss());

/** The row as read aloud: texts and the icons' alternatives, in order. */
function spoken(node: Node): string {
  if (node instanceof HTMLImageElement) return `[${node.alt}]`;
  if (node.nodeType === Node.TEXT_NODE) return node.textContent ?? '';
  return [...node.childNodes].map(spoken).join('');
}

function header(props: Partial<Parameters<typeof CommonBrokenLineChartTrendWidget>[0]> = {}) {
  const { container } = render(
    <CommonBrokenLineChartTrendWidget
      totalText="18"
      ratioText="+3.0%"
      ratioEnum={RatioEnum.upLitre}
      isShowRatio
      {...props}
    />,
  );
  return container.querySelector('.trend-header')!;
}

describe('the trend header', () => {
  it.each<[string, Parameters<typeof header>[0], string]>([
    ['total, change and rank 1', { ranking: 1n }, '累计: 18环比 [上升] +3.0%排名 1'],
    ['a rank of 0 is hidden', { ranking: 0n }, '累计: 18环比 [上升] +3.0%'],
    [
      'empty texts read 0 and --',
      { totalText: '', ratioText: '', ratioEnum: RatioEnum.none },
      '累计: 0环比  --',
    ],
    ['without the change the rank follows the total', { isShowRatio: false, ranking: 3n }, '累计: 18排名 3'],
  ])('%s', (_, props, expected) => {
    expect(spoken(header(props))).toBe(expected);
  });

  it('colours the change one colour per direction: rising red, falling green, none dark', () => {
    const colourOf = (ratioEnum: RatioEnum) =>
      styleOf(header({ ratioEnum }).querySelector('.trend-ratio-text')!, 'color');
    expect([RatioEnum.upLitre, RatioEnum.descend, RatioEnum.none].map(colourOf)).toEqual([
      'rgb(244, 89, 89)',
      'rgb(46, 209, 181)',
      'rgb(51, 51, 51)',
    ]);
    const falling = header({ ratioEnum: RatioEnum.descend, ratioText: '-1.0%' });
    expect(falling.querySelector('img')?.getAttribute('alt')).toBe('下降');
  });
});
