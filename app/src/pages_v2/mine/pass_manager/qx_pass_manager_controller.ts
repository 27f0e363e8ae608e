import { action, makeObservable, observable } from 'mobx';
import { getString } from '../../../common_v2/language/get_string';
import { LoadingMixin } from '../../../components_v2/loading_view/loading_controller';
import { VerifyScene } from '../../../manager_v2/verification/verify_scene';
import type { MtUserShow } from '../../../models_v2/passport/mt_user_show';
import { MtUserShowViewModel } from '../../../models_v2/passport/mt_user_show_view_model';
import { ConfigModel } from '../../../models_v2/config_model';
import { CancelTokenMixin } from '../../../platform/base/cancel_token_mixin';
import { QXBaseController } from '../../../platform/base/qx_base_controller';
import type { ImageSource } from '../../../components_v2/image/image_picker';
import { VerifyParams } from '../../shared/check_code/verify_params';
import { photoViewSimplePage } from './components/photo_view_simple_screen';
import { EditEmailArgs, EditPhoneArgs } from '../../../models_v2/passport/modify_phone_email_args';
import { passManagerSeams, type PassManagerSeams } from './pass_manager_seams';
import { QXPassRowBadge, SlideType } from './slide_type';

export const PASS_MANAGER_ROUTE = '/mine/pass_manager';
export const EDIT_PASSWORD_ROUTE = '/mine/pass_manager/edit_password';
export const EDIT_PHONE_ROUTE = '/mine/pass_manager/modify_phone_email/edit_phone';
export const EDIT_EMAIL_ROUTE = '/mine/pass_manager/modify_phone_email/edit_email';
export const VERIFY_EXISTING_PHONE_ROUTE = '/mine/pass_manager/modify_phone_email/verify_existing_phone';
export const TWO_CHECK_ROUTE = '/mine/pass_manager/two_check';
export const MORE_ROUTE = '/mine/pass_manager/more';
export const LOGOFF_ROUTE = '/mine/pass_manager/logoff';

const given = (value: string | null | undefined): value is string =>
  value !== null && value !== undefined && value !== '';

/** Whether a kept profile is the signed-in customer's: matched by pid first, else by uuid. */
export function _isUserShowValid(show: MtUserShow | null, pid: string, uuid: string): boolean {
  if (!show) return false;
  if (pid !== '' && given(show.pid) && show.pid === pid) return true;
  if (uuid === '') return false;
  return given(show.uuid) && show.uuid === uuid;
}

export interface RowBadge {
  badge: QXPassRowBadge;
  text: string;
}

/** The badge of the phone or e-mail row: unbound, verified (1) or not. */
export function contactBadge(value: string | null, verify: number | null): RowBadge {
  if (!given(value)) return { badge: QXPassRowBadge.unbound, text: 'common_to_bind' };
  if (verify === 1) return { badge: QXPassRowBadge.verified, text: 'common_verified' };
  return { badge: QXPassRowBadge.unverified, text: 'common_un_verify' };
}

export function authenticatorBadge(bound: boolean | null): RowBadge {
  return bound === true
    ? { badge: QXPassRowBadge.verified, text: 'common_verified' }
    : { badge: QXPassRowBadge.unbound, text: 'common_to_bind' };
}

/** Where a tap on the phone or e-mail row leads. */
export type ContactEntry =
  { kind: 'check'; titleKey: string } | { kind: 'verifyExistingPhone' } | { kind: 'verifyEmail' };

export function contactEntry(kind: SlideType.phone | SlideType.email, show: MtUserShow | null): ContactEntry {
  const value = kind === SlideType.phone ? show?.uphone : show?.uemail;
  const verify = (kind === SlideType.phone ? show?.uphoneVerify : show?.uemailVerify) ?? 0;
  if (!given(value))
    return { kind: 'check', titleKey: kind === SlideType.phone ? 'tips_bindPhone' : 'tips_bindEmail' };
  if (verify === 1)
    return { kind: 'check', titleKey: kind === SlideType.phone ? 'me_modifyPhone' : 'me_modifyEmail' };
  return kind === SlideType.phone ? { kind: 'verifyExistingPhone' } : { kind: 'verifyEmail' };
}

/** The top tip after a change of the chain; null for a kind it does not know. */
export function phoneEmailSuccessTip(isBind: boolean, kind: string, isVerifyOnly: boolean): string | null {
  if (kind !== 'phone' && kind !== 'email') return null;
  const phone = kind === 'phone';
  if (isVerifyOnly)
    return phone ? 'tips_pass_phoneVerificationSuccess' : 'tips_pass_emailVerificationSuccess';
  if (isBind) return phone ? 'tips_bindPhoneSuccess' : 'tips_bindEmailSuccess';
  return phone ? 'tips_modifyPhoneSuccess' : 'tips_modifyEmailSuccess';
}

const sceneOf: Record<SlideType, VerifyScene> = {
  [SlideType.phone]: VerifyScene.modifyPhone,
  [SlideType.email]: VerifyScene.modifyEmail,
  [SlideType.password]: VerifyScene.modifyPassword,
};

/** "/mine/pass_manager": the back office's profile and every account-security entry. */
export class QXPassManagerController extends LoadingMixin(QXBaseController) {
  private readonly cancel = this.use(new CancelTokenMixin());
  isUploading = false;
  hasLoaded = false;
  isLoading = false;
  /** The cropped picture shown while it uploads. */
  uploadingPreview: string | null = null;

  constructor(private readonly seams: PassManagerSeams = passManagerSeams) {
    super();
    makeObservable(this, {
      isUploading: observable,
      hasLoaded: observable,
      isLoading: observable,
      uploadingPreview: observable,
      set: action,
    });
  }

  set(change: () => void): void {
    change();
  }

  get userShow(): MtUserShow | null {
    return this.seams.account()?.userShow ?? null;
  }

  get avatarUrl(): string {
    const head = this.userShow?.uhead;
    return head ? MtUserShowViewModel.getHeadUrl(head, this.seams.baseUrl()) : '';
  }

  _isUserShowValid(show: MtUserShow | null): boolean {
    const account = this.seams.account();
    return _isUserShowValid(show, account?.pid ?? '', account?.uuid ?? '');
  }

  override onReady(): void {
    this.refresh();
  }

  private refresh(): void {
    if (this._isUserShowValid(this.userShow)) {
      this.set(() => (this.hasLoaded = true));
      this.setSuccess();
      return;
    }
    void this.loadUserShow();
  }

  override onClose(): void {
    this.hasLoaded = false;
    super.onClose();
  }

  async loadUserShow(): Promise<void> {
    if (this.isLoading) return;
    this.set(() => (this.isLoading = true));
    if (!this.hasLoaded) this.setLoading();
    try {
      await this.seams.account()?.getPassportUserShow();
      if (this.isClosed) return;
      if (this.userShow) {
        this.set(() => (this.hasLoaded = true));
        this.setSuccess();
      } else if (!this.hasLoaded) {
        this.setError();
      }
    } finally {
      this.set(() => (this.isLoading = false));
    }
  }

  /** Copies the client number and says what the clipboard now holds. */
  async copyUUID(text: string): Promise<void> {
    const board = this.seams.clipboard();
    await board.copyText(text);
    // Where reading the clipboard back is refused, the text just written is what it holds.
    const read = board.readText ? await board.readText() : null;
    this.seams.tip('success', `${getString('tips_copyPid')} ${read ?? text}`);
  }

  showAvatarBottomSheet(): void {
    if (this.isUploading) return;
    const options = ['common_take_photo', 'common_select_photo', 'common_check_header'].map((k) =>
      getString(k),
    );
    this.seams.optionsSheet(options, (index) => {
      if (index === 0) void this._pickAndUpload('camera');
      else if (index === 1) void this._pickAndUpload('gallery');
      else if (index === 2) this._openPhotoView();
    });
  }

  private async _pickAndUpload(source: ImageSource): Promise<void> {
    const file = await this.seams.pickImage(source);
    if (file) await this._cropAndUpload(file);
  }

  async _cropAndUpload(file: File): Promise<void> {
    if (this.isUploading) return;
    const cropped = await this.seams.cropImage(file);
    if (!cropped || this.isClosed) return;
    const path = this.seams.tempPath(cropped);
    this.set(() => {
      this.isUploading = true;
      this.uploadingPreview = path;
    });
    try {
      const entity = await this.seams.upload(cropped, this.cancel.cancelToken);
      const url = entity.data?.url;
      if (entity.code !== 0 || !url) return;
      const account = this.seams.account();
      const done = await account?.updatePassportAvatarWithUploadedUrl(
        url.aws,
        url.id,
        url.oss,
        url.storageUrl,
      );
      if (done === true) this.seams.tip('success', getString('tips_uploadHeaderSuccess'));
    } finally {
      this._deleteTempFile(path);
      this.set(() => {
        this.isUploading = false;
        this.uploadingPreview = null;
      });
    }
  }

  _deleteTempFile(path: string): void {
    try {
      this.seams.deleteTemp(path);
    } catch {
      // Nothing to clean up then.
    }
  }

  /** The address the photo page shows; empty without a profile or an avatar reference. */
  get photoViewUrl(): string {
    return this.avatarUrl;
  }

  _openPhotoView(): void {
    if (this.photoViewUrl === '') return;
    void this.seams.navigator().pushPage(photoViewSimplePage(this.photoViewUrl));
  }

  /** The security-code check of the kind, then its change page; null when the check was left. */
  async _goToVerifyWithPassportData(
    isBind: boolean,
    verifyOnly: boolean,
    kind: SlideType,
    title: string,
  ): Promise<boolean | null> {
    const show = this.userShow;
    if (!show) return false;
    const token = await this.seams.verify(new VerifyParams(title, sceneOf[kind] ?? VerifyScene.modifyPhone));
    if (typeof token !== 'string' || token === '') return null;
    const store = this.seams.store();
    await store.saveConfigModel(ConfigModel.copyWith(store.getConfigModel(), { checkCodeToken: token }));
    const navigator = this.seams.navigator();
    if (kind === SlideType.password) {
      await navigator.push(EDIT_PASSWORD_ROUTE, { arguments: { type: 'edit' } });
    } else if (kind === SlideType.phone && !verifyOnly) {
      await navigator.push(EDIT_PHONE_ROUTE, {
        arguments: new EditPhoneArgs(isBind, show.uphonecode, show.uphone),
      });
    } else if (kind === SlideType.email && !verifyOnly) {
      await navigator.push(EDIT_EMAIL_ROUTE, { arguments: new EditEmailArgs(isBind, show.uemail) });
    }
    return true;
  }

  async jumpToModifyPhoneEmail(kind: SlideType.phone | SlideType.email): Promise<void> {
    const entry = contactEntry(kind, this.userShow);
    if (entry.kind === 'check') await this._jumpToChoseVerifyType(getString(entry.titleKey), kind);
    else if (entry.kind === 'verifyExistingPhone')
      await this.seams.navigator().push(VERIFY_EXISTING_PHONE_ROUTE);
    else await this.jump2CheckPhoneEmail();
  }

  async jump2CheckPhoneEmail(): Promise<void> {
    if (
      (await this._goToVerifyWithPassportData(false, true, SlideType.email, getString('me_verifyEmail'))) !==
      true
    )
      return;
    await this.loadUserShow();
    this.seams.tip('success', getString('tips_pass_emailVerificationSuccess'));
  }

  async _jumpToChoseVerifyType(title: string, kind: SlideType.phone | SlideType.email): Promise<void> {
    const show = this.userShow;
    const isBind = !given(kind === SlideType.phone ? show?.uphone : show?.uemail);
    if ((await this._goToVerifyWithPassportData(isBind, false, kind, title)) === true)
      await this.loadUserShow();
  }

  async jumpToEditPassword(): Promise<void> {
    const passed = await this._goToVerifyWithPassportData(
      false,
      false,
      SlideType.password,
      getString('me_modifyPassword'),
    );
    if (passed === true) await this.loadUserShow();
  }

  async jumpBindingValidator(): Promise<void> {
    this.seams.track('security_totp_bind_enter', { source: 'personal_center' });
    const done = await this.seams.verify(
      new VerifyParams(getString('security_totp_authenticator_bind'), VerifyScene.bindingValidator),
    );
    if (done === true) await this.loadUserShow();
  }

  async jumpTwoCheck(): Promise<void> {
    await this.seams.navigator().push(TWO_CHECK_ROUTE);
    await this.loadUserShow();
  }

  jumpToMore(): void {
    void this.seams.navigator().push(MORE_ROUTE);
  }

  /** The chain's report of a passed change: redraw or reload, then the tip of the case. */
  onPhoneEmailSuccess(isBind: boolean, kind: string, { isVerifyOnly = false } = {}): void {
    this.refresh();
    const tip = phoneEmailSuccessTip(isBind, kind, isVerifyOnly);
    if (tip) this.seams.tip('success', getString(tip));
  }
}
