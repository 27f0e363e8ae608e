/*
 * Fetches a new authenticator secret for the binding page and carries it on to the verification
 * step. The secret and the list of authenticator apps load side by side, but only the secret
 * decides between success and error. Continuing pushes the next route with the scene, secret and
 * token, and closes this page once that route reports success. The app list feeds the download
 * sheet, whose chosen link is opened outside the page.
 */
import { action, makeObservable, observableRef } from 'mobx';
import { getString } from '../../../../common_v2/language/get_string';
import { LoadingOverlay } from '../../../../components_v2/dialog/loading_overlay';
import { LoadingController, LoadingState } from '../../../../components_v2/loading_view/loading_controller';
import type {
  BindingValidatorModel,
  TotpAppModel,
  TotpPlatformData,
} from '../../../../models_v2/verification/totp_models';
import type { ResponseEntity } from '../../../../network_v2/response_entity';
import { CancelTokenMixin } from '../../../../platform/base/cancel_token_mixin';
import { ParamsMixin } from '../../../../platform/base/params_mixin';
import { QXBaseController } from '../../../../platform/base/qx_base_controller';
import { clipboard } from '../../../../platform/clipboard';
import {
  verificationSeams,
  withVerificationSeams,
  type AllVerificationSeams,
  type VerificationSeams,
} from '../../../auth/verification/common/verification_seams';
import {
  QXBindingValidatorParam,
  QXVerifyAuthenticatorParam,
} from '../../../shared/check_code/verify_params';
import { AuthenticatorDownloadSheet } from '../components/authenticator_download_sheet';
import { SubmitGuard } from '../../../../platform/submit_guard';
import { requestGenerateSecret, requestTotpPlatformSetting } from '../verify_requests';

export const VERIFY_AUTHENTICATOR_ROUTE = '/common/verify/verify_authenticator';

/** The gateway requests of the binding page. */
export interface BindingRequests {
  generateSecret(signal: AbortSignal): Promise<ResponseEntity<BindingValidatorModel>>;
  totpSetting(signal: AbortSignal): Promise<ResponseEntity<TotpPlatformData>>;
}

/** Opens a download link in the system's way; only https links. */
export function openExternal(url: string, open: typeof window.open = (...a) => window.open(...a)): boolean {
  let parsed: URL;
  try {
    // The URL constructor throws on text it cannot parse, relative paths and '' included; that
    // counts as not opened.
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol !== 'https:') return false;
  // With "noopener" the browser hands back no window, so a valid link counts as opened.
  open(parsed.toString(), '_blank', 'noopener');
  return true;
}

/** Step 2 of the binding: a new authenticator secret as a QR code and as text. */
export class QXBindingValidatorController extends QXBaseController {
  private readonly submitGuard = new SubmitGuard();
  private readonly paramsPart = this.use(
    new ParamsMixin<QXBindingValidatorParam>(
      (a): a is QXBindingValidatorParam => a instanceof QXBindingValidatorParam,
    ),
  );
  readonly loadingController = new LoadingController();
  private readonly cancel = this.use(new CancelTokenMixin());
  validatorModel: BindingValidatorModel | null = null;
  totpData: TotpPlatformData | null = null;
  private readonly seams: AllVerificationSeams;
  private readonly requests: BindingRequests;

  constructor(
    seams: VerificationSeams = verificationSeams,
    requests?: BindingRequests,
    private readonly open: (url: string) => boolean = (url) => openExternal(url),
  ) {
    super();
    this.seams = withVerificationSeams(seams);
    // The default requests ask the seams for the network on each call, not once at construction.
    this.requests = requests ?? {
      generateSecret: (signal) => requestGenerateSecret(this.seams.network(), signal),
      totpSetting: (signal) => requestTotpPlatformSetting(this.seams.network(), signal),
    };
    makeObservable(this, { validatorModel: observableRef, totpData: observableRef, keep: action });
  }

  get params(): QXBindingValidatorParam | undefined {
    return this.paramsPart.params;
  }

  get secret(): string {
    return this.validatorModel?.secret ?? '';
  }

  override onInit(): void {
    super.onInit();
    // Deferred by a microtask, so the synchronous code that called onInit finishes before the
    // loading state changes.
    queueMicrotask(() => void this.loadData());
  }

  /**
   * Registered as a MobX action, so the loaders can write observable fields after an await, when
   * any earlier action has already ended.
   */
  keep(change: () => void): void {
    change();
  }

  async loadData(): Promise<void> {
    this.loadingController.value = LoadingState.loading;
    await Promise.all([this._loadValidatorSecret(), this._requestTotpSetting()]);
    // The page may have been closed while the requests ran; its state is then left alone.
    if (this.isClosed) return;
    this.loadingController.value = this.validatorModel ? LoadingState.success : LoadingState.error;
  }

  private async _loadValidatorSecret(): Promise<void> {
    const answer = await this.requests.generateSecret(this.cancel.cancelToken);
    // A non-zero code or an empty answer leaves the field as it was, and loadData turns a still
    // missing secret into the error state.
    if (answer.code === 0 && answer.data) this.keep(() => (this.validatorModel = answer.data));
  }

  private async _requestTotpSetting(): Promise<void> {
    const answer = await this.requests.totpSetting(this.cancel.cancelToken);
    if (answer.code === 0 && answer.data) this.keep(() => (this.totpData = answer.data));
  }

  copyToken(): void {
    const secret = this.secret;
    if (secret === '') return;
    // The toast waits for the copy to resolve, so it does not announce a copy still under way.
    void clipboard()
      .copyText(secret)
      .then(() => this.seams.toast('success', getString('tips_common_copyAccountKey')));
  }

  async onDownloadApp(): Promise<void> {
    // The app list may have failed during loadData without any visible error, so it is asked for
    // again here, under an overlay that finally removes even if the request throws.
    if (!this.totpData) {
      LoadingOverlay.show();
      try {
        await this._requestTotpSetting();
      } finally {
        LoadingOverlay.hide();
      }
    }
    const apps: TotpAppModel[] = this.totpData?.appSettingTotp?.apps ?? [];
    // Checked after the wait above: a page closed in the meantime must not open a sheet.
    if (apps.length === 0 || this.isClosed) return;
    const chosen = await AuthenticatorDownloadSheet.show(apps, this.seams.navigator());
    if (!chosen) return;
    // The sheet's entries carry one link each and '' for the other, so '' has to count as absent.
    // With googlePlayUrl '' and apkUrl "x" the result is "x"; a plain ?? would stop at ''.
    const link =
      chosen.googlePlayUrl !== null && chosen.googlePlayUrl !== ''
        ? chosen.googlePlayUrl
        : (chosen.apkUrl ?? '');
    this._openExternal(link);
  }

  _openExternal(url: string): boolean {
    return url !== '' && this.open(url);
  }

  async onContinue(): Promise<void> {
    await this.submitGuard.run(() => this.onContinueOnce());
  }

  private async onContinueOnce(): Promise<void> {
    const params = this.params;
    // Without a secret or route argument there is nothing to verify, so a tap during loading does
    // nothing.
    if (this.secret === '' || !params) return;
    const navigator = this.seams.navigator();
    const done = await navigator.push(VERIFY_AUTHENTICATOR_ROUTE, {
      arguments: new QXVerifyAuthenticatorParam(params.scene, this.secret, params.token),
    });
    // Only a strict true closes this page and passes the success on; going back from the next step
    // returns another value and leaves the secret on screen.
    if (done === true && !this.isClosed) navigator.back(true);
  }
}
