// The team-data page's route arguments, with the page's own defaults.

/** As the route reads them: undefined for a missing key or one of another type. */
export interface DataTeamPageProps {
  teamId?: string;
  dataFrom?: bigint;
  selectIndex?: bigint;
}

export interface DataTeamArguments {
  teamId: string | undefined;
  dataFrom: bigint;
  /** Index of the category tab, 0 to 5. */
  selectIndex: number;
}

const TAB_COUNT = 6n;

/** A category outside the six tabs opens the first one. */
export function dataTeamArguments({ teamId, dataFrom, selectIndex }: DataTeamPageProps): DataTeamArguments {
  const index = selectIndex !== undefined && selectIndex >= 0n && selectIndex < TAB_COUNT ? selectIndex : 0n;
  return { teamId, dataFrom: dataFrom ?? 0n, selectIndex: Number(index) };
}
