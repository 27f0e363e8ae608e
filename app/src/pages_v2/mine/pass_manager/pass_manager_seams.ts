/*
 * Gathers in one object what the security pages need from the rest of the app: network,
 * navigation, storage, account, dialogs, clipboard, pictures and upload. Code that calls through
 * this object can be given another one with the same keys, which replaces the real services in one
 * place. The first entries are the mine pages' own seams passed on unchanged; the others are thin
 * functions that reach their service when called, not when this module loads. PassportAccount
 * narrows the user service to the members listed in it.
 */
import { QXBottomSheetDialog } from '../../../components_v2/bottom_sheet/qx_bottom_sheet_dialog';
import {
  CenterConfirmDialog,
  type CenterConfirmOptions,
} from '../../../ui3/widgets/dialog/center_confirm_dialog';
import { LocalStoreManager } from '../../../common_v2/storage/local_store_manager';
import {
  CommonTipsDialog,
  CommonTipsDialogPosition,
  CommonTipsDialogStatus,
  TopTipsDialog,
  TopTipsDialogStatus,
} from '../../../components_v2/dialog/common_tips_dialog';
import { ImageUtils } from '../../../components_v2/image/image_utils';
import type { ImageSource } from '../../../components_v2/image/image_picker';
import { CountryManager } from '../../../manager_v2/country/country_manager';
import { UserService } from '../../../manager_v2/user_service/user_service';
import type { CountryCode } from '../../../models_v2/common/country_code';
import type { MtUserShow } from '../../../models_v2/passport/mt_user_show';
import { pageNetwork } from '../../page_requests';
import { requestFileUpload } from '../mine_requests';
import type { ResponseEntity } from '../../../network_v2/response_entity';
import { clipboard, type ClipboardPort } from '../../../platform/clipboard';
import { appRegistry, type TypeKey } from '../../../platform/registry';
import { VerifyHelper } from '../../shared/check_code/verify_helper';
import type { VerifyParams } from '../../shared/check_code/verify_params';
import { mineSeams } from '../mine_seams';
import type { SupportImageUpdateModel } from '../models/support/support_image_update_model';

/** What the security pages use of the signed-in customer. */
export interface PassportAccount {
  readonly isLogin: boolean;
  readonly userShow: MtUserShow | null;
  readonly pid: string;
  readonly uuid: string;
  /**
   * The existing-phone controllers ignore the resolved value and read userShow afterwards, so an
   * implementation has to update userShow before it resolves.
   */
  getPassportUserShow(): Promise<MtUserShow | null>;
  updatePassportAvatarWithUploadedUrl(
    aws: string | null,
    id: string | null,
    oss: string | null,
    storageUrl: string | null,
  ): Promise<boolean>;
  updatePassportPhone(phoneCode: string, phone: string): Promise<boolean>;
  updatePassportEmail(email: string): Promise<boolean>;
  updatePassportPassword(password: string): Promise<boolean>;
  getPassportSecuritySetting(): Promise<number>;
  getPassportTwoAuthForce(): Promise<boolean>;
  onLogOut(options?: { isLogOff?: boolean }): Promise<void>;
}

/**
 * Each word is also used as a key of TopTipsDialogStatus in tip, so a word added here has to exist
 * there too.
 */
export type TipStatus = 'success' | 'error' | 'warning';

/** What the security centre and the phone and e-mail pages use of the app; tests swap entries. */
export const passManagerSeams = {
  network: mineSeams.network,
  navigator: mineSeams.navigator,
  appType: mineSeams.appType,
  baseUrl: mineSeams.baseUrl,
  track: mineSeams.track,
  showOverlay: mineSeams.showOverlay,
  hideOverlay: mineSeams.hideOverlay,
  queueTask: mineSeams.queueTask,
  // Narrowed to reading and saving the config, so a replacement store needs just these two
  // methods.
  store: (): Pick<LocalStoreManager, 'getConfigModel' | 'saveConfigModel'> => LocalStoreManager.instance,
  // The registry is asked at each call, so an account registered or removed later is noticed.
  // Nothing found becomes null, which leaves callers one empty value to test.
  account: (): PassportAccount | null => appRegistry.findSafe(UserService) ?? null,
  /** A registered controller of another page, or null (the page is not open). */
  find: <T extends object>(type: TypeKey<T>): T | null => appRegistry.findSafe(type) ?? null,
  // The result is unknown, so a caller has to check it before use; the phone change, for one,
  // accepts only a non-empty string.
  verify: (params: VerifyParams): Promise<unknown> => VerifyHelper.instance.goToVerify(params),
  tip: (status: TipStatus, text: string, traceId: string | null = null): void =>
    TopTipsDialog.showTopTipDialog(text, {
      status: TopTipsDialogStatus[status],
      traceID: traceId,
    }),
  showLoadingToast: (): void =>
    CommonTipsDialog.showCommonTips(CommonTipsDialogStatus.loading, {
      outPosition: CommonTipsDialogPosition.center,
      isAlways: true,
      touchAvailable: false,
    }),
  removeToasts: (): void => CommonTipsDialog.removeLoading(),
  // The answer can also be null, so a caller that tests only for false would take null as
  // agreement.
  confirm: (message: string, options: CenterConfirmOptions): Promise<boolean | null> =>
    CenterConfirmDialog.show(null, message, options),
  optionsSheet: (options: readonly string[], onSelect: (index: number) => void): void =>
    QXBottomSheetDialog.showBottomSheetDialog(null, options, onSelect),
  clipboard: (): ClipboardPort => clipboard(),
  // Picking and cropping both resolve to null when there is no file to go on with.
  pickImage: (source: ImageSource): Promise<File | null> => ImageUtils.pickImage(source),
  cropImage: (file: File): Promise<File | null> => ImageUtils.cropImage(file),
  /** The browser's stand-in for a temporary file's path. */
  tempPath: (file: File): string => URL.createObjectURL(file),
  // An object URL keeps its file in memory until it is revoked or the document goes away, so each
  // path from tempPath needs one call here once its preview is no longer shown.
  deleteTemp: (path: string): void => URL.revokeObjectURL(path),
  upload: (file: File, cancelToken: AbortSignal): Promise<ResponseEntity<SupportImageUpdateModel>> =>
    requestFileUpload(pageNetwork(), file, cancelToken),
  countries: (): readonly CountryCode[] => CountryManager.instance.countryList,
};

/**
 * Derived from the object, so a new entry reaches the type by itself and replacements are checked
 * against the same signatures.
 */
export type PassManagerSeams = typeof passManagerSeams;
