// What one card of the co-assistant list shows, made from the list's entity.
import type { CoAssistantListEntity } from '../../bean/co-assistant-list-entity';

export interface CoAssistantItem {
  /** The assistant's user-centre id, exact; absent when the service sent none. */
  dhUcUserId?: bigint;
  doctorHelperName: string;
  doctorHelperPhone: string;
  servePatientsTotal: number;
  serveTotal: number;
  serveItemAllocationTotal: number;
  jumpUrl?: string;
}

/** A running total as a whole count: absent is 0, a fraction is cut off toward zero. */
export function wholeCount(total: number | undefined): number {
  // `|| 0` turns the -0 of a small negative fraction into 0.
  return Math.trunc(total ?? 0) || 0;
}

export function toCoAssistantItem(entity: CoAssistantListEntity): CoAssistantItem {
  return {
    dhUcUserId: entity.doctorHelperUcUserId,
    doctorHelperName: entity.doctorHelperName ?? '',
    doctorHelperPhone: entity.doctorHelperPhone ?? '',
    servePatientsTotal: wholeCount(entity.servePatientsTotal),
    serveTotal: wholeCount(entity.serveTotal),
    serveItemAllocationTotal: wholeCount(entity.serveItemAllocationTotal),
    jumpUrl: entity.jumpUrl,
  };
}

/** The card offers "待办详情" only for a link its tap opens. */
export function hasTodoLink(item: CoAssistantItem): boolean {
  return webPageAddress(item.jumpUrl) !== undefined;
}

/**
 * The to-do link as the host's web view may open it: only an absolute http or https
 * address. The link is outside input; any other scheme (javascript:, file:, intent:)
 * would run or open something in the host's web view.
 */
export function webPageAddress(jumpUrl: string | undefined): string | undefined {
  if (jumpUrl === undefined || !/^https?:\/\//i.test(jumpUrl)) return undefined;
  try {
    return new URL(jumpUrl).host === '' ? undefined : jumpUrl;
  } catch {
    return undefined;
  }
}
