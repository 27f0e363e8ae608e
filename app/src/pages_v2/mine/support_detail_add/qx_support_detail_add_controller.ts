import { action, makeObservable, observable } from 'mobx';
import { getString } from '../../../common_v2/language/get_string';
import { RequestMethod, SceneType } from '../../../network_v2/network_types';
import { CancelTokenMixin } from '../../../platform/base/cancel_token_mixin';
import { isText, ParamsMixin } from '../../../platform/base/params_mixin';
import { QXBaseController } from '../../../platform/base/qx_base_controller';
import { StringExtension } from '../../../utils_v2/extensions/string_extension';
import { SupportFiles, supportFormSeams, uploadAll } from '../components/support/support_attachments';
import { mineSeams } from '../mine_seams';

export const SUPPORT_REPLY_PATH = '/toc/api/node/v2/message/workOrder/reply';
export const SUPPORT_REPLY_RESULT = 'create';

/** A comment on a ticket, with attachments sent once all of them are up. */
export class QXSupportDetailAddController extends QXBaseController {
  private readonly cancel = this.use(new CancelTokenMixin());
  private readonly paramsPart = this.use(new ParamsMixin(isText));
  readonly attachments = new SupportFiles(() => this.isClosed);
  content = '';
  contentMissing = false;

  constructor() {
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
    const files = [...this.attachments.files];
    const urls = files.length === 0 ? [] : await uploadAll(files, this.cancel.cancelToken);
    if (this.isClosed) return;
    if (urls === null) {
      supportFormSeams.errorTip(getString('support_uploadFailed'));
      return;
    }
    const entity = await mineSeams.network().request(SUPPORT_REPLY_PATH, {
      method: RequestMethod.post,
      sceneType: SceneType.crm,
      encrypt: true,
      cancelToken: this.cancel.cancelToken,
      body: { id: this.id, content: StringExtension.transformHypertext(this.content, urls) },
    });
    if (entity.code === 0 && !this.isClosed) mineSeams.navigator().back(SUPPORT_REPLY_RESULT);
  }
}
