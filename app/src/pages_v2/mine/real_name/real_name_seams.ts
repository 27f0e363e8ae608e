/*
 * Gathers the outside calls of the video check in one object, so that a caller can take a copy
 * with single entries replaced. Each entry is a function, so the network, the registry and the
 * navigator are looked up at the call and not when the module loads. Both requests go through
 * pageNetwork() and carry the caller's abort signal.
 */
import { DebugToolManager } from '@brokerage/debug_tool';
import { CommonTipsDialog, CommonTipsDialogStatus } from '../../../components_v2/dialog/common_tips_dialog';
import type { H5UrlType } from '../../../manager_v2/web_resource/h5_url_type';
import type { LivenessModel } from '../../../models_v2/crm/user/liveness_model';
import type { ResponseEntity } from '../../../network_v2/response_entity';
import { listenAppLifecycle } from '../../../platform/app_lifecycle';
import type { CameraPort } from '../../../platform/camera';
import { browserCamera } from '../../../platform/camera.web';
import { appNavigator } from '../../../platform/navigator_key';
import { appRegistry } from '../../../platform/registry';
import type { JsonObject, JsonValue } from '../../../utils_v2/json/gateway_json';
import { CommonWebViewController } from '../../common/web/common_web_view_controller';
import { pageNetwork } from '../../page_requests';
import { requestLivenessCompare, requestProfileCreate } from '../mine_requests';

const DEBUG_LOG = 'debugLog';

/** The web page that opened the check, as far as the hand-back needs it. */
export interface ResultWebView {
  loadNewWebView(query: Record<string, string> | null, urlType: H5UrlType): void;
}

/** What the video check reaches outside itself; the app's services unless a test hands in others. */
export const eKycSeams = {
  camera: (): CameraPort => browserCamera,
  upload: (form: FormData, cancelToken: AbortSignal): Promise<ResponseEntity<LivenessModel>> =>
    requestLivenessCompare(pageNetwork(), form, cancelToken),
  createProfile: (body: JsonObject, cancelToken: AbortSignal): Promise<ResponseEntity<JsonValue>> =>
    requestProfileCreate(pageNetwork(), body, cancelToken),
  /** The web page registered now, or null. */
  webView: (): ResultWebView | null => appRegistry.findSafe(CommonWebViewController) ?? null,
  // The result of the navigation is dropped, so a caller can't wait for it.
  back: (): void => void appNavigator().back(),
  tip: (text: string): void => CommonTipsDialog.showCommonTips(CommonTipsDialogStatus.normal, { tips: text }),
  debugLog: (line: string, showTime = false): void =>
    DebugToolManager.instance.dataSource.addDebugLog(DEBUG_LOG, line, { showTime }),
  now: (): number => Date.now(),
  // The handlers are spread first, so an onDetach among them would be replaced by the empty one;
  // only pause and resume reach the caller.
  listenLifecycle: (handlers: { onPause(): void; onResume(): void }): (() => void) =>
    listenAppLifecycle({ ...handlers, onDetach: () => {} }),
};

/**
 * Derived from the object: a new entry there becomes required in a full replacement.
 */
export type EKycSeams = typeof eKycSeams;
