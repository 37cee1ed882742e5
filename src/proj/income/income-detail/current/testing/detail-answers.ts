// Answers of the detail endpoint for the tests: columns as [showField, showFieldName].
import { successEnvelope } from '../../../../../repository/testing/api-test-server';

export const DETAIL_PATH = '/health-assistant/income/doctor/detail/V2';

export type Column = [showField: string | null, showFieldName: string | null];

export function detailEnvelope(columns: Column[] | null, rows: Record<string, string>[] | null): string {
  const data = {
    doctorDataType: 1,
    showConfigs: columns?.map(([showField, showFieldName]) => ({ showField, showFieldName })) ?? null,
    doctorDataDetails: { curPage: 1, pageSize: 9999, dataList: rows },
  };
  return successEnvelope(data);
}

export function patients(...names: string[]): Record<string, string>[] {
  return names.map((patientName, i) => ({ patientName, skuName: `套餐${i}`, calculateIncome: `${i}.50` }));
}

/** The answer most tests start from: patient 张三, and the package column titled `packageTitle`. */
export function onePatientAnswer(packageTitle: string): string {
  return detailEnvelope(
    [
      ['patientName', '患者'],
      ['skuName', packageTitle],
    ],
    patients('张三'),
  );
}
