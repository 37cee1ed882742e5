// What the opener of a detail sheet hands it: whose income of which month.

export interface DetailsSheetArgs {
  /** 2 for the doctor's own income, 7 for an assistant's. */
  ownerType: number;
  /** The income owner's user-centre id; empty for the signed-in user. */
  ownerUcId: string;
  /** "yyyy-MM". */
  yearMonth: string;
}

export interface HelperServiceDetailsArgs extends DetailsSheetArgs {
  instanceSn: string;
}

export interface HelperVerifyDetailsArgs extends DetailsSheetArgs {
  /** The signed-in doctor's user id; given by the assistant page only. */
  doctorId?: string;
}
