/*
 * Holds the text and files of a ticket comment and submits them as one piece of HTML. A submit
 * uploads the files first, builds the content from the text and the returned addresses, sends the
 * reply and, on code 0, leaves the page with a result for the page below. An empty text or a
 * failed upload ends it before the reply is requested, with text and files kept.
 */
import { action, makeObservable, observable } from 'mobx';
import { getString } from '../../../common_v2/language/get_string';
import { CancelTokenMixin } from '../../../platform/base/cancel_token_mixin';
import { isText, ParamsMixin } from '../../../platform/base/params_mixin';
import { QXBaseController } from '../../../platform/base/qx_base_controller';
import { StringExtension } from '../../../utils_v2/extensions/string_extension';
import { SupportFiles, uploadAll } from '../components/support/support_attachments';
import { supportFormSeams } from '../components/support/support_form_seams';
import { mineSeams, type MineSeams } from '../mine_seams';
import { requestSupportReply } from './support_detail_add_requests';

export const SUPPORT_REPLY_RESULT = 'create';

/** A comment on a ticket, with attachments sent once all of them are up. */
export class QXSupportDetailAddController extends QXBaseController {
  private readonly cancel = this.use(new CancelTokenMixin());
  private readonly paramsPart = this.use(new ParamsMixin(isText));
  readonly attachments = new SupportFiles(() => this.isClosed);
  /**
   * Not observable, unlike contentMissing, so typing alone triggers no re-render.
   */
  content = '';
  contentMissing = false;

  constructor(readonly seams: MineSeams = mineSeams) {
    super();
    makeObservable(this, { contentMissing: observable, onChangedContent: action });
  }

  get id(): string | null {
    return this.paramsPart.params ?? null;
  }

  onChangedContent(text: string): void {
    this.content = text;
    this.contentMissing = text === '';
  }

  async onSubmit(): Promise<void> {
    if (this.content === '') {
      this.onChangedContent('');
      return;
    }
    // A copy, so picking or removing a file during the upload does not change the list being sent.
    const files = [...this.attachments.files];
    const urls = files.length === 0 ? [] : await uploadAll(files, this.cancel.cancelToken);
    // The page may have closed during the upload; then neither the tip nor the request may follow.
    if (this.isClosed) return;
    if (urls === null) {
      supportFormSeams.errorTip(getString('support_uploadFailed'));
      return;
    }
    const content = StringExtension.transformHypertext(this.content, urls);
    const entity = await requestSupportReply(this.seams.network(), this.id, content, this.cancel.cancelToken);
    if (entity.code === 0 && !this.isClosed) this.seams.navigator().back(SUPPORT_REPLY_RESULT);
  }
}
