import { UserCenter } from '../../../../configs/user-center';

/** The owner the opener named, else the signed-in user (read now: the host may have changed it). */
export function resolveOwnerUcId(ownerUcId?: string): string {
  return ownerUcId ? ownerUcId : UserCenter.getInstance().ucUserId;
}
