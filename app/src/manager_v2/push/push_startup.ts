import type { AppSeams } from '../../platform/app_seams';
import { JPushManager } from './j_push_manager';

/** Starts push from the edition callback of the entry. */
export function installPush(
  seams: AppSeams,
  manager: () => JPushManager = () => JPushManager.instance,
): void {
  seams.entry.fill('JPushManager.init', () => manager().init());
}
