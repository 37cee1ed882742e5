import { BaseTableConfig } from '../../widgets/chart/table/base-table-config';
import type { DataTeamDoctorNumEntity } from './entity/data-team-doctor-num-entity';

/** The ranking's columns in the table framework's terms; the page draws its own table from the rows. */
export class DataTeamTableConfig extends BaseTableConfig<DataTeamDoctorNumEntity> {
  createConfigData(): void {
    this.titleMap.clear();
    this.addData('医生姓名', false);
    this.addData('新增患者数');
    this.addData('环比');
  }

  bindConfigData(row: DataTeamDoctorNumEntity): void {
    const texts = [row.name ?? '', String(row.num ?? 0n), row.qoqstr || '--'];
    [...this.titleMap.values()].forEach((entity, i) => (entity.value = texts[i]));
  }
}
