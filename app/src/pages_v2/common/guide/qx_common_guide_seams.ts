import { LocalStoreManager } from '../../../common_v2/storage/local_store_manager';
import { appNavigator } from '../../../platform/navigator_key';

export interface QXCommonGuideSeams {
  setFirstOpenApp(): Promise<void>;
  /** Replaces every route by the one named. */
  offAll(route: string): void;
}

/** What the welcome posters use of the app; tests swap single entries. */
export const qxCommonGuideSeams: QXCommonGuideSeams = {
  setFirstOpenApp: () => LocalStoreManager.instance.setFirstOpenApp(),
  offAll: (route) => void appNavigator().offAll(route),
};

/** The name the guide's tests know the seams by. */
export type QXCommonGuideDeps = QXCommonGuideSeams;
