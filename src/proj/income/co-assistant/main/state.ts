import { BaseState } from '../../../../tavix-plugin/core/base-state';
import type { CoAssistantItem } from './co-assistant-item';

/** The list of the signed-in doctor's assistants. */
export class CoAssistantMainState extends BaseState {
  items: CoAssistantItem[] = [];
  /** Set once the service answered with no assistant at all. */
  noData = false;
}
