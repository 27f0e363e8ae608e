import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { LoadingMixin } from '../../../components_v2/loading_view/loading_controller';
import { MessageDetailModelExtension, type MessageDetail } from '../../../models_v2/notice/message_detail';
import { CancelTokenMixin } from '../../../platform/base/cancel_token_mixin';
import { isText, ParamsMixin } from '../../../platform/base/params_mixin';
import { QXBaseController } from '../../../platform/base/qx_base_controller';
import { requestNoticeShow } from '../notice/notice_requests';
import { noticeSeams, type NoticeSeams } from '../notice/notice_seams';
import { sanitizeNoticeHtml } from './notice_html';

const Base = LoadingMixin(QXBaseController);

/** One notice in full; the list marks it read before it opens, so this page sends no read mark. */
export class QXMineNoticeDetailsController extends Base {
  readonly cancel = this.use(new CancelTokenMixin());
  private readonly paramsPart = this.use(new ParamsMixin(isText));
  msgid = '';
  model: MessageDetail | null = null;
  /** The body as it may be shown: sanitised once per answer. */
  safeContent = '';

  constructor(readonly seams: NoticeSeams = noticeSeams) {
    super();
    makeObservable(this, { model: observableRef, safeContent: observable });
  }

  override onInit(): void {
    super.onInit();
    this.setLoading();
    this.msgid = this.paramsPart.params ?? '';
    void this.loadNoticeDetails();
  }

  /** A failed or empty answer shows the empty face; the request shows no tip. */
  async loadNoticeDetails(): Promise<void> {
    if (this.msgid === '') {
      this.setEmpty();
      return;
    }
    const entity = await requestNoticeShow(
      this.seams.network(),
      this.msgid,
      this.seams.baseUrl(),
      this.cancel.cancelToken,
    );
    if (this.isClosed) return;
    if (entity.code !== 0 || entity.data === null) {
      this.setEmpty();
    } else {
      const detail = entity.data;
      runInAction(() => {
        this.model = detail;
        this.safeContent = sanitizeNoticeHtml(detail.content);
        this.setSuccess();
      });
    }
  }

  /** The send time in the device's zone; one that does not read shows as it came. */
  get sendTime(): string {
    if (!this.model) return '';
    try {
      return MessageDetailModelExtension.getSendTime(this.model, this.seams.deviceNow());
    } catch {
      return this.model.sendTime ?? '';
    }
  }

  showBigImage(url: string): void {
    void this.seams.navigator().push('/common/photo', { arguments: { imageUrl: url, heroTag: 'simple' } });
  }

  /** A link of the body opens outside the app: a notice is outside content, never run inside the app. */
  openLink(url: string): void {
    if (!this.seams.openOutside(url)) this.seams.log('公告链接不可打开，已忽略');
  }
}
