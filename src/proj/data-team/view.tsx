// The team-data page: "团队数据" of the own or a joined team, or "我的数据" of the doctor
// alone, by work category and period, with trend cards and the team's ranking.
import { Tabs } from 'antd-mobile';
import { BaseView } from '../../tavix-plugin/react/base-view';
import { PartBaseView } from '../../tavix-plugin/react/state-widget';
import { useObservable } from '../../tavix-plugin/react/use-observable';
import { w } from '../../tavix-plugin/core/screen-scale';
import { argb } from '../../utils/color';
import { colors } from '../../utils/res/colors';
import { SelectionTabWidget } from '../../widgets/selection-tab-widget/selection-tab-widget';
import { TitleAppBar } from '../../widgets/title-app-bar/title-app-bar';
import { isContentEmpty, mainCardFigures, ownCardFigures, pageTitle } from './data-team-rules';
import { DataTeamLogic } from './logic';
import { dataTeamArguments, type DataTeamPageProps } from './page-arguments';
import { RankingTable } from './ranking-table';
import { TrendCard } from './trend-card';
import './view.css';

export type { DataTeamPageProps };

export function DataTeamPage(props: DataTeamPageProps) {
  const args = dataTeamArguments(props);
  return (
    <BaseView
      pageName="DataTeamPage"
      logic={DataTeamLogic}
      create={() => new DataTeamLogic(args)}
      backgroundColor={argb(colors.pageBackground)}
    >
      {(logic) => <DataTeamBody logic={logic} />}
    </BaseView>
  );
}

function DataTeamBody({ logic }: { logic: DataTeamLogic }) {
  const { state } = logic;
  return (
    <>
      <TitleAppBar backgroundColor={colors.white} title={pageTitle(state.dataFrom)} />
      <div className="data-team-list" tabIndex={0} aria-label="团队数据">
        {/* The tab bar keeps its own index, starting at the opened category. */}
        <Tabs
          defaultActiveKey={String(state.selectIndex)}
          onChange={(key) => logic.changePage(Number(key))}
          activeLineMode="fixed"
          className="data-team-tabs"
        >
          {state.tabs.map((tab, index) => (
            <Tabs.Tab key={index} title={tab.title} />
          ))}
        </Tabs>
        <PeriodRow logic={logic} />
        <PartBaseView state={state} retry={logic.retry}>
          {() => <DataTeamContent logic={logic} />}
        </PartBaseView>
      </div>
    </>
  );
}

function PeriodRow({ logic }: { logic: DataTeamLogic }) {
  const { state } = logic;
  const timeIndex = useObservable(state.timeIndex);
  return (
    <div className="data-team-periods">
      <SelectionTabWidget
        labels={state.timeNames}
        selectIndex={timeIndex}
        onTap={(index) => logic.changeTimeFilter(index)}
        leftPadding={w(24)}
      />
    </div>
  );
}

function DataTeamContent({ logic }: { logic: DataTeamLogic }) {
  const { state } = logic;
  const timeIndex = useObservable(state.timeIndex);
  useObservable(state.teamTrend);
  useObservable(state.myTrend);
  if (isContentEmpty(state)) return null;
  return (
    <div className="data-team-content">
      <TrendCard
        name="main"
        figures={mainCardFigures(state)}
        timeIndex={timeIndex}
        chartStyle={state.chartStyle}
      />
      {state.dataFrom === 0n && <RankingTable logic={logic} />}
      {state.dataFrom === 1n && (
        <TrendCard
          name="own"
          figures={ownCardFigures(state)}
          timeIndex={timeIndex}
          chartStyle={state.chartStyle}
        />
      )}
    </div>
  );
}
