/*
 * Loads one ticket, keeps it with the conversation built from it, and runs the two actions on it:
 * adding a comment and closing. Opening the page with an id starts loadData, which fetches the
 * ticket and hands it to apply, the place where order and records change together. A result from
 * the add page leads back into loadData, while a successful close leaves the page with a result.
 * Both requests share one cancel token, and work that resumes after an await checks isClosed
 * before it touches the page.
 */
import { action, makeObservable, observableRef } from 'mobx';
import { getString } from '../../../common_v2/language/get_string';
import { CommonTipsDialog, CommonTipsDialogStatus } from '../../../components_v2/dialog/common_tips_dialog';
import { LoadingMixin, LoadingState } from '../../../components_v2/loading_view/loading_controller';
import { CancelTokenMixin } from '../../../platform/base/cancel_token_mixin';
import { isText, ParamsMixin } from '../../../platform/base/params_mixin';
import { QXBaseController } from '../../../platform/base/qx_base_controller';
import { mineSeams, type MineSeams } from '../mine_seams';
import { requestCloseSupport, requestSupportDetail } from './support_detail_requests';
import {
  SupportDetailRecordModel,
  SupportDetailUserInfoModel,
  SupportOrderDetailModel,
} from './support_order_detail_model';

export const SUPPORT_ADD_ROUTE = '/mine/service/support/detail/add';
export const SUPPORT_DONE_RESULT = 'done';

/** The conversation: the opening message as the customer's first entry, then the ticket's records. */
export function conversationOf(order: SupportOrderDetailModel | null): SupportDetailRecordModel[] {
  const opening = SupportDetailRecordModel.create({
    createTime: order?.createTime ?? null,
    type: order?.type ?? null,
    content: order?.description ?? null,
    userInfo: SupportDetailUserInfoModel.create({
      firstname: order?.firstname ?? null,
      lastname: order?.lastname ?? null,
      uhead: order?.uhead ?? null,
    }),
  });
  // The opening entry is always there: two records give three entries, and a null order gives one
  // blank entry.
  return [opening, ...(order?.record ?? [])];
}

const Base = LoadingMixin(QXBaseController);

/** One ticket with its conversation; closing it and adding a comment. */
export class QXSupportDetailController extends Base {
  private readonly cancel = this.use(new CancelTokenMixin());
  private readonly paramsPart = this.use(new ParamsMixin(isText));
  order: SupportOrderDetailModel | null = null;
  records: SupportDetailRecordModel[] | null = null;
  /** The first load, started when the page opens. */
  firstLoad: Promise<void> = Promise.resolve();

  constructor(readonly seams: MineSeams = mineSeams) {
    super();
    // Both fields are tracked by reference, so a change shows only when a new object or array is
    // assigned; editing one in place would not redraw the page.
    makeObservable<QXSupportDetailController, 'apply'>(this, {
      order: observableRef,
      records: observableRef,
      apply: action,
    });
  }

  /** The ticket the page was opened with; none for an address alone. */
  get id(): string | null {
    return this.paramsPart.params ?? null;
  }

  get state(): LoadingState {
    return this.loadingController.value;
  }

  override onInit(): void {
    super.onInit();
    if (this.id !== null) this.firstLoad = this.loadData();
  }

  async loadData(): Promise<void> {
    if (this.isClosed) return;
    // A reload over a ticket already shown keeps it on screen: the loading state is set only while
    // the page is not in the success state.
    if (this.state !== LoadingState.success) this.setLoading();
    const entity = await requestSupportDetail(this.seams.network(), this.id, this.cancel.cancelToken);
    if (this.isClosed) return;
    if (entity.code !== 0) {
      // A failed reload leaves the old ticket in view; the error face is for a page that has
      // nothing to show yet.
      if (this.state !== LoadingState.success) this.setError();
      return;
    }
    this.apply(entity.data);
  }

  private apply(order: SupportOrderDetailModel | null): void {
    this.order = order;
    this.records = conversationOf(order);
    this.setSuccess();
  }

  async jumpAddDetail(): Promise<void> {
    const result = await this.seams.navigator().push(SUPPORT_ADD_ROUTE, { arguments: this.id });
    // A null or undefined result ends here, with no success message and no reload.
    if (result === null || result === undefined || this.isClosed) return;
    CommonTipsDialog.showCommonTips(CommonTipsDialogStatus.success, {
      tips: getString('archives_main_submitSuccess'),
    });
    await this.loadData();
  }

  async closeOrder(): Promise<void> {
    const entity = await requestCloseSupport(
      this.seams.network(),
      this.order?.id ?? null,
      this.cancel.cancelToken,
    );
    // On failure the page stays open as it is, so closing can be tried again.
    if (entity.code !== 0 || this.isClosed) return;
    CommonTipsDialog.showCommonTips(CommonTipsDialogStatus.success, {
      tips: getString('support_done_success'),
    });
    this.seams.navigator().back(SUPPORT_DONE_RESULT);
  }
}
