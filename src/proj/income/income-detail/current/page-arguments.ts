// What the opener of a detail page asks for, with the page's own defaults.
import type { IntParam } from '../../../../repository/income-repository';

/** As the opener gives them; any of them may be absent. */
export interface IncomeDetailPageProps {
  startTime?: string;
  endTime?: string;
  calculateType?: IntParam;
  doctorId?: string;
  doctorDataType?: IntParam;
}

export type IncomeDetailArguments = Required<IncomeDetailPageProps>;

/** Any calculation type. */
const ANY_CALCULATE_TYPE = -1;
const DEFAULT_DATA_TYPE = 1;

export function incomeDetailArguments({
  startTime,
  endTime,
  calculateType,
  doctorId,
  doctorDataType,
}: IncomeDetailPageProps): IncomeDetailArguments {
  return {
    startTime: startTime ?? '',
    endTime: endTime ?? '',
    calculateType: calculateType ?? ANY_CALCULATE_TYPE,
    doctorId: doctorId ?? '',
    doctorDataType: doctorDataType ?? DEFAULT_DATA_TYPE,
  };
}
