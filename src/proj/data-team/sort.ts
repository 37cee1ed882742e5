// Sorting the ranking rows by one column, in place, so the list object stays the same.
import type { DataTeamDoctorNumEntity } from './entity/data-team-doctor-num-entity';

export abstract class ISort<T> {
  /** The value a row is sorted by; integers and doubles compare by value. */
  protected abstract key(row: T): bigint | number;

  sortName(list: T[], descending: boolean): void {
    const sign = descending ? -1 : 1;
    const sorted = [...list].sort((a, b) => {
      const [x, y] = [this.key(a), this.key(b)];
      return x < y ? -sign : x > y ? sign : 0;
    });
    list.length = 0;
    list.push(...sorted);
  }
}

/** By the doctor's count. */
export class NewPatientCutSort extends ISort<DataTeamDoctorNumEntity> {
  protected key(row: DataTeamDoctorNumEntity): bigint {
    return row.num ?? 0n;
  }
}

/** By the change; a row without one stands where a change of 0 would. */
export class RatioSort extends ISort<DataTeamDoctorNumEntity> {
  protected key(row: DataTeamDoctorNumEntity): number {
    return row.qoq ?? 0;
  }
}
