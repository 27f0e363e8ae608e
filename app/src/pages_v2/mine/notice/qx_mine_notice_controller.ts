import { action, makeObservable, observableRef, runInAction } from 'mobx';
import { getString } from '../../../common_v2/language/get_string';
import { LoadingMixin } from '../../../components_v2/loading_view/loading_controller';
import { RefreshController } from '../../../components_v2/refresh/refresh_controller';
import { pagedRows } from '../../../components_v2/refresh/paged_rows';
import {
  NoticeModelExtension,
  type MessageNotice,
  type MessageNoticeModel,
} from '../../../models_v2/notice/message_notice';
import type { ResponseEntity } from '../../../network_v2/response_entity';
import { CancelTokenMixin } from '../../../platform/base/cancel_token_mixin';
import { QXBaseController } from '../../../platform/base/qx_base_controller';
import { NOTICE_PAGE_SIZE, requestNoticeList, requestNoticeMarkRead } from './notice_requests';
import { noticeSeams, type NoticeSeams } from './notice_seams';

const Base = LoadingMixin(QXBaseController);

export const NOTICE_IMPORTANT = 'Important';

/** The row's subtitle: the send time on the server clock's zone, after the important marker. */
export function noticeSubtitle(row: MessageNoticeModel, serverNow: Date): string {
  let time: string;
  try {
    time = NoticeModelExtension.getSendTime(row, serverNow);
  } catch {
    // A send time that does not read shows as it came.
    time = row.sendTime ?? '';
  }
  return row.type === NOTICE_IMPORTANT ? `${getString('me_importantNotice')} · ${time}` : time;
}

/**
 * The system notices: pages of 20, the cached first page shown on opening, unread marks and the
 * mark-all action. A refresh starts a new generation, so a load-more answer of the older list is
 * dropped instead of being appended to the new first page.
 */
export class QXMineNoticeController extends Base {
  readonly cancel = this.use(new CancelTokenMixin());
  currentPage = 1;
  readonly pageSize = NOTICE_PAGE_SIZE;
  noticeList: MessageNoticeModel[] = [];
  readonly refreshController = new RefreshController();
  unReadIds: string[] = [];
  private generation = 0;
  private readonly streams = new Set<() => void>();
  /** Ids whose read mark is on its way: a tap meanwhile does not send them again. */
  private readonly marking = new Set<string>();

  constructor(readonly seams: NoticeSeams = noticeSeams) {
    super();
    makeObservable(this, { noticeList: observableRef, unReadIds: observableRef, markRead: action });
  }

  override onInit(): void {
    super.onInit();
    this.setLoading();
    void this.loadNoticeList({ isInit: true });
  }

  /** Starts loading a page; the promise settles when its answers are in. */
  loadNoticeList({ isInit = false, isMore = false } = {}): Promise<void> {
    const page = isMore ? this.currentPage + 1 : 1;
    if (!isMore) this.generation += 1;
    const generation = this.generation;
    const stream = requestNoticeList(this.seams.network(), page, this.cancel.cancelToken);
    return new Promise<void>((resolve) => {
      const stop = () => {
        cancel();
        this.streams.delete(stop);
        resolve();
      };
      const cancel = stream.listen((entity) => {
        if (this.isClosed || generation !== this.generation) return;
        this.apply(entity, page, isInit, isMore);
      }, stop);
      this.streams.add(stop);
    });
  }

  private apply(entity: ResponseEntity<MessageNotice>, page: number, isInit: boolean, isMore: boolean): void {
    runInAction(() => {
      if (isInit && entity.isCache) {
        this.noticeList = entity.data?.data ?? [];
        this.setSuccess();
      } else if (entity.code !== 0) {
        if (isMore) this.refreshController.loadFailed();
        else {
          this.refreshController.refreshFailed();
          this.setError();
        }
      } else if (!entity.isCache) {
        this.noticeList = pagedRows(this.refreshController, this.noticeList, entity.data, isMore);
        if (this.noticeList.length > 0) this.setSuccess();
        else this.setEmpty();
        this.currentPage = page;
      }
      this.unReadIds = this.getAllUnReadIds();
    });
  }

  onRefresh(): Promise<void> {
    return this.loadNoticeList();
  }

  onLoadMore(): Promise<void> {
    return this.loadNoticeList({ isMore: true });
  }

  /** The ids of the unread rows in row order; a row without an id cannot be marked and is left out. */
  getAllUnReadIds(): string[] {
    const ids: string[] = [];
    for (const row of this.noticeList) if (row.state === '0' && row.msgid) ids.push(row.msgid);
    return ids;
  }

  async readNotice(ids: readonly string[]): Promise<void> {
    if (ids.length === 0) {
      this.seams.toast('success', getString('tips_notice_noUnread'));
      return;
    }
    const sending = ids.filter((id) => !this.marking.has(id));
    if (sending.length === 0) return;
    for (const id of sending) this.marking.add(id);
    let code: number;
    try {
      code = (await requestNoticeMarkRead(this.seams.network(), sending, this.cancel.cancelToken)).code;
    } finally {
      for (const id of sending) this.marking.delete(id);
    }
    if (this.isClosed || code !== 0) return;
    this.markRead(sending);
    if (sending.length > 1) this.seams.toast('success', getString('tips_common_clearSuccess'));
  }

  /** A marked id's row shows read; the unread ids wait for the next list answer. */
  markRead(ids: readonly string[]): void {
    const marked = new Set(ids);
    this.noticeList = this.noticeList.map((row) =>
      row.msgid !== null && marked.has(row.msgid) ? { ...row, state: '1' } : row,
    );
  }

  onTapNotice(row: MessageNoticeModel): void {
    this.seams.track('NoticePage_Item_Click');
    if (row.state === '0' && row.msgid) void this.readNotice([row.msgid]);
    void this.seams.navigator().push('/mine/system_notice/details', { arguments: row.msgid ?? '' });
  }

  subtitleOf(row: MessageNoticeModel): string {
    return noticeSubtitle(row, this.seams.now());
  }

  override onDispose(): void {
    for (const stop of [...this.streams]) stop();
    this.refreshController.dispose();
  }
}
