import { appRegistry } from '../../../../platform/registry';
import { QXAccountBehaviorController } from '../components/part1_account_behavior/controller';

/** What the asset share card reaches besides the order pages' reach; tests hand in their own. */
export const assetShareSeams = {
  /** The summary section of the asset page below, when that page is open. */
  openBehavior: (): QXAccountBehaviorController | undefined =>
    appRegistry.findSafe(QXAccountBehaviorController),
};
