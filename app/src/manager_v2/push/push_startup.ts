import type { AppSeams } from '../../platform/app_seams';
import type { JPushManager } from './j_push_manager';
import { initPush } from './lazy_push';

/** Starts push from the edition callback of the entry. */
export function installPush(seams: AppSeams, manager?: () => JPushManager): void {
  seams.entry.fill('JPushManager.init', () => (manager ? manager().init() : initPush()));
}
