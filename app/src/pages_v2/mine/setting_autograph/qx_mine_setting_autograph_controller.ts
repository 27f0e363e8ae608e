/*
 * Loads the sign-up compliance documents and opens one in the PDF page on a tap. A request may
 * answer more than once, cached then fresh; each successful answer replaces the list, and the
 * loading state is then set from whether the list has entries. Titles are worked out on demand in
 * the current language, and an address is checked only when its document is tapped.
 */
import { makeObservable, observableRef, runInAction } from 'mobx';
import { LoadingMixin } from '../../../components_v2/loading_view/loading_controller';
import { eachAnswer } from '../../../manager_v2/service_support/response_stream_answers';
import type { SignUpComplianceFile } from '../../../models_v2/crm/platform/platform_setting_public_model';
import { CancelTokenMixin } from '../../../platform/base/cancel_token_mixin';
import { QXBaseController } from '../../../platform/base/qx_base_controller';
import { isOpenableWebAddress } from '../../../platform/web_view';
import { PdfParamsModel } from '../../common/pdf/qx_common_pdf_controller';
import { settingsSeams, type SettingsSeams } from '../setting/settings_seams';
import { complianceFilesStream } from '../../shared/compliance_requests';
import { Method, type UiLanguageName } from '../../../models_v2/crm/platform/method';
import { LanguageManagerType } from '../../../common_v2/language/language_manager_type';

/** A document's address when it may be opened: https, or the sandbox in local builds. */
export function openableDocumentUrl(file: SignUpComplianceFile): string | null {
  // A missing `url` and a missing `oss` both become the empty text, which yields null.
  const address = file.url?.oss ?? '';
  if (address === '') return null;
  // Both tests must pass. The pattern ignores case, so "HTTPS:" matches too.
  return /^https?:/i.test(address) && isOpenableWebAddress(address) ? address : null;
}

/** "/mine/setting/autograph": the sign-up compliance documents, each opened in the PDF page. */
export class QXMineSettingAutographController extends LoadingMixin(QXBaseController) {
  readonly cancelPart = this.use(new CancelTokenMixin());
  /**
   * Only the reference is observed: replace the array, since pushing into it would redraw nothing.
   */
  private _complianceFiles: SignUpComplianceFile[] = [];

  constructor(readonly seams: SettingsSeams = settingsSeams) {
    super();
    // The type argument names the private field, which TypeScript would otherwise reject as a key.
    makeObservable<QXMineSettingAutographController, '_complianceFiles'>(this, {
      _complianceFiles: observableRef,
    });
  }

  get complianceFiles(): SignUpComplianceFile[] {
    // A copy, so callers cannot change the stored list.
    return [...this._complianceFiles];
  }

  override onInit(): void {
    super.onInit();
    void this._requestComplianceFiles();
  }

  titleOf(file: SignUpComplianceFile): string {
    if (!file.desc) return '';
    return Method.title(file.desc, LanguageManagerType[this.seams.language()] as UiLanguageName) ?? '';
  }

  _requestComplianceFiles(): Promise<void> {
    return eachAnswer(
      complianceFilesStream(this.seams.network(), this.cancelPart.cancelToken),
      (entity) =>
        runInAction(() => {
          // A failed answer keeps what an earlier one brought.
          if (entity.isSuccess) this._complianceFiles = entity.data?.signUpComplianceFile ?? [];
          // Settling on each answer shows a cached list without waiting for the network; the final
          // settle also ends the loading when no answer came.
          this.settle();
        }),
      'QXMineSettingAutographController',
    ).finally(() => this.settle());
  }

  /** Documents or none: a failure without any shows the empty face, which retries. */
  private settle(): void {
    if (this._complianceFiles.length > 0) this.setSuccess();
    else this.setEmpty();
  }

  onRetry(): void {
    this.setLoading();
    void this._requestComplianceFiles();
  }

  onHandleTapFile(file: SignUpComplianceFile): void {
    this.seams.track('SettingAutographPage_Item_Click');
    const pdfUrl = openableDocumentUrl(file);
    // The tap is already tracked; without an openable address nothing else happens.
    if (pdfUrl === null) return;
    void this.seams.navigator().push('/common/pfd', {
      arguments: new PdfParamsModel(this.titleOf(file), pdfUrl),
    });
  }
}
