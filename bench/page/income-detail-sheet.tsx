// The income details sheet as the bench opens it: the detail rows are fed to the page's
// repository directly, so the figures are the sheet's own and not the network's.
import {
  DataList,
  DoctorDataDetails,
  RealWorldCollectionEntity,
  ShowConfigs,
} from '../../src/proj/income/bean/real-world-collection-entity';
import { showIncomeDetailsDialog } from '../../src/proj/income/income-detail/dialog/income-details-dialog';
import { IncomeRepositoryImpl } from '../../src/repository/income-repository';
import { registerGlobalStateViews } from '../../src/configs/global-state-views';
import { OneShotStream } from '../../src/tavix-plugin/http/one-shot-stream';

const COLUMNS: [keyof typeof DataList.schema, string][] = [
  ['patientName', '患者姓名'],
  ['calculateAt', '问诊完成时间'],
  ['skuName', '服务商品'],
  ['calculateResult', '结算状态'],
  ['policyRatio', '分成比例'],
  ['calculateIncome', '结算收入'],
  ['refundResult', '退款状态'],
  ['refundIncome', '退款金额'],
];
const NAMES = ['张三', '李四', '王小明', '欧阳小明明', '司马相如先生', '赵六'];

function detailAnswer(rowCount: number): RealWorldCollectionEntity {
  const dataList = Array.from(
    { length: rowCount },
    (_, i) =>
      new DataList({
        patientName: `${NAMES[i % NAMES.length]}${i}`,
        calculateAt: `2024-05-${String((i % 28) + 1).padStart(2, '0')} 14:20:00`,
        skuName: i % 2 ? '图文问诊' : '视频问诊',
        calculateResult: '已结算',
        policyRatio: '70%',
        calculateIncome: (((i * 37) % 10000) / 100).toFixed(2),
        refundResult: '无退款',
        refundIncome: '0.00',
      }),
  );
  return new RealWorldCollectionEntity({
    doctorDataType: 1n,
    showConfigs: COLUMNS.map(([showField, showFieldName]) => new ShowConfigs({ showField, showFieldName })),
    doctorDataDetails: new DoctorDataDetails({ dataList }),
  });
}

registerGlobalStateViews();

/**
 * Gets the rows ready: every detail page the sheet opens makes its own controller and
 * repository, so the repository's detail request answers with these rows.
 */
export function feedIncomeDetails(rowCount: number): void {
  const answer = detailAnswer(rowCount);
  IncomeRepositoryImpl.prototype.getCurrentMonthDate = () =>
    OneShotStream.fromPromise(Promise.resolve(answer));
}

/** What a tap on an income card's details does. */
export function openIncomeDetails(): void {
  void showIncomeDetailsDialog({
    endTime: '2024-05-31 23:59:59.999',
    startTime: '2024-05-01 00:00:00.000',
    calculateType: 1,
    doctorId: '10086',
    title: '5月问诊收入明细',
  });
}
