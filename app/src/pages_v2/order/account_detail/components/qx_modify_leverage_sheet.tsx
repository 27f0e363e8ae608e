/*
 * Loads the leverage options of one account, lets the user pick one and submits the change from a
 * bottom sheet. A model object created per open sheet holds the list, the selection, the loading
 * state and the submit flag, and an observer component draws whichever state it is in. The options
 * can arrive as several answers from a stream, and each one that parses replaces the list. Loading
 * and submitting share one abort signal, which fires when the sheet unmounts. The sheet's promise
 * gets its value through the close callback, which the model calls only after an accepted change.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { Shimmer, ShimmerBone } from '../../../../components_v2/placeholder/shimmer';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { getString } from '../../../../common_v2/language/get_string';
import {
  CommonTipsDialog,
  CommonTipsDialogStatus,
  TopTipsDialog,
  TopTipsDialogStatus,
} from '../../../../components_v2/dialog/common_tips_dialog';
import { LoadingController, LoadingState } from '../../../../components_v2/loading_view/loading_controller';
import { ErrorDataWidget } from '../../../../components_v2/loading_view/loading_view';
import { ServerTimeService } from '../../../../manager_v2/server_time/server_time_service';
import { eachAnswer } from '../../../../manager_v2/service_support/response_stream_answers';
import { UserService } from '../../../../manager_v2/user_service/user_service';
import type { QXCrmAccountItemModel } from '../../../../models_v2/crm/account/qx_crm_account_list_model';
import type { LeverageClass } from '../../../../models_v2/quelvo/account/leverage_data';
import { QXErrorHandler } from '../../../../network_v2/error/qx_error_handler';
import { SceneType } from '../../../../network_v2/network_types';
import { showBottomSheet } from '../../../../platform/dialogs';
import { appRegistry } from '../../../../platform/registry';
import type { StackNavigator } from '../../../../platform/stack_navigator';
import { useAppColors } from '../../../../ui3/tokens/app_colors_provider';
import { AppImageV3 } from '../../../../ui3/widgets/app_image/app_image_v3';
import { ButtonV3 } from '../../../../ui3/widgets/button/button_v3';
import { ButtonV3Size, ButtonV3Type } from '../../../../ui3/widgets/button/button_v3_style';
import { EmptyStateV3 } from '../../../../ui3/widgets/empty_state/empty_state_v3';
import { CheckedMarkV3 } from '../../../../ui3/widgets/rows/checked_mark_v3';
import { TapArea } from '../../../../ui3/widgets/tap_area/tap_area';
import { TextV3 } from '../../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../../ui3/widgets/text/text_v3_type';
import { debugPrint } from '../../../../utils_v2/debug_print';
import type { JsonValue } from '../../../../utils_v2/json/gateway_json';
import {
  buildLeverageSpec,
  demoUpdateBody,
  isLiveServer,
  leverageAuditBody,
  leverageOptions,
  leverageRefusal,
  preselectedIndex,
  type LeverageRequestSpec,
} from '../leverage_rules';
import { SheetPanel } from '../../../../components_v2/bottom_sheet/sheet_panel';
import { pageNetwork, type PageNetwork } from '../../../page_requests';
import { requestLeverageChange, requestLeverageOptions } from '../account_detail_requests';

/**
 * Narrowed to the two members used here, so a substitute needs to supply no more than these.
 */
type SheetUser = Pick<UserService, 'getUserInfo' | 'currentAccountModel'>;

/** What the sheet uses of the app; tests swap single entries. */
export const leverageSheetSeams = {
  // The entries are functions, so the network and the registered services are looked up at each
  // call, not when the module loads.
  network: (): PageNetwork => pageNetwork(),
  user: (): SheetUser => appRegistry.find(UserService),
  // Uses the server clock when its service is registered and falls back to the device clock
  // otherwise.
  now: (): Date => appRegistry.findSafe(ServerTimeService)?.now ?? new Date(),
  errorToast(text: string, traceId?: string | null): void {
    CommonTipsDialog.showCommonTips(CommonTipsDialogStatus.error, { tips: text, traceID: traceId });
  },
  errorTopTip(text: string, traceId?: string | null): void {
    TopTipsDialog.showTopTipDialog(text, { status: TopTipsDialogStatus.error, traceID: traceId });
  },
};

/**
 * Used by both the sheet and the prefetch, so the two derive their request from the account,
 * country and time in the same way. Missing user info gives a null country instead of stopping the
 * load.
 */
async function buildSpec(account: QXCrmAccountItemModel): Promise<LeverageRequestSpec> {
  const info = await leverageSheetSeams.user().getUserInfo();
  return buildLeverageSpec(account, info?.country ?? null, leverageSheetSeams.now());
}

/**
 * The single place where a spec becomes a request. Prefetch and sheet must both come through here,
 * because a warmed answer is of use only if the query and cache key are built alike.
 */
function optionsStream(spec: LeverageRequestSpec, cancelToken: AbortSignal) {
  return requestLeverageOptions(
    leverageSheetSeams.network(),
    spec.queryParameters,
    spec.cacheKeyParam,
    cancelToken,
  );
}

/** The state of one open sheet: the options, the choice and the confirm button. */
export class LeverageSheetModel {
  leverageList: LeverageClass[] = [];
  /** The sheet's loading, empty and error state, as a page keeps its own. */
  readonly loading = new LoadingController();
  /**
   * Index into leverageList, not a leverage value, so it has meaning only together with the list
   * it was set with.
   */
  selectedIndex = 0;
  submitting = false;
  /**
   * One controller serves the options load, its retries and the change request. It is aborted only
   * in dispose, so a retry can reuse the signal while the sheet is open.
   */
  private readonly abort = new AbortController();
  /**
   * Plain flag, not observable: nothing renders from it. The async methods test it after waiting,
   * before they touch state or show messages.
   */
  closed = false;

  constructor(
    readonly account: QXCrmAccountItemModel,
    private readonly close: (leverage: string | null) => void,
  ) {
    // The type argument names the private apply, which TypeScript would otherwise not accept as a
    // key here.
    makeObservable<LeverageSheetModel, 'apply'>(this, {
      leverageList: observableRef,
      selectedIndex: observable,
      submitting: observable,
      apply: action,
      changeIndex: action,
    });
  }

  /**
   * Code after an await no longer runs inside the action that started it, so later changes are
   * wrapped in this one. Changes made in a single call reach observers as one update.
   */
  private apply(change: () => void): void {
    change();
  }

  get state(): LoadingState {
    return this.loading.value;
  }

  /**
   * The flag is set before the abort, so a request that rejects because of it finds the sheet
   * closed and returns without using the disposed loading controller.
   */
  dispose(): void {
    this.closed = true;
    this.loading.dispose();
    this.abort.abort(new DOMException('the sheet was closed', 'AbortError'));
  }

  /**
   * The list exists before loading succeeds and stays in place during a reload, so both the state
   * and the length are checked.
   */
  get canConfirm(): boolean {
    return this.state === LoadingState.success && this.leverageList.length > 0;
  }

  /**
   * Settles on success, empty or error by whether at least one answer could be used. If a first
   * answer has code 0 and a second has code 5, received is already true and the first list stays.
   * If the only answer has code 5, the error state is set. Exceptions are logged and end in the
   * same final check, so the retry button can call this without handling a rejection.
   */
  async fetchLeverageList(): Promise<void> {
    this.loading.setLoading();
    let received = false;
    let traceId: string | null = null;
    try {
      const spec = await buildSpec(this.account);
      // The user may close the sheet while the user info loads; returning here avoids starting a
      // request nobody waits for.
      if (this.closed) return;
      await eachAnswer(
        optionsStream(spec, this.abort.signal),
        (entity) => {
          if (this.closed) return;
          // Remembered even from failed answers, since the error toast at the end reports it.
          if (entity.traceId) traceId = entity.traceId;
          if (entity.code !== 0) return;
          try {
            // Has to come before received is set: if parsing throws, the answer counts as not
            // received, and a later one can still succeed.
            this.processLeverageResponse(entity.data, spec.country);
            received = true;
          } catch (error) {
            debugPrint(`parse leverage response error: ${String(error)}\n${(error as Error)?.stack ?? ''}`);
          }
        },
        'QXModifyLeverageSheet._fetchLeverageList',
      );
    } catch (error) {
      debugPrint(`leverage options error: ${String(error)}`);
    }
    // An empty option list also counts as received, so the empty state is not overwritten by the
    // error state.
    if (this.closed || received) return;
    this.loading.setError();
    // The toast appears only if some answer carried a trace id. A failure without one, such as a
    // request that never got an answer, shows just the error view.
    if (traceId) leverageSheetSeams.errorToast(getString('account_manager_errorTips'), traceId);
  }

  /**
   * Options and index are computed before anything is assigned, so a parse failure leaves the
   * previous list and selection untouched.
   */
  processLeverageResponse(data: JsonValue | null, country: string | null): void {
    const options = leverageOptions(data, country);
    const index = preselectedIndex(options, leverageSheetSeams.user().currentAccountModel?.leverage);
    // List, index and loading state change in one action, so the sheet is not drawn with a new
    // list and an index from the old one.
    this.apply(() => {
      this.leverageList = options;
      this.selectedIndex = index;
      if (options.length > 0) this.loading.setSuccess();
      else this.loading.setEmpty();
    });
  }

  changeIndex(index: number): void {
    if (index !== this.selectedIndex) this.selectedIndex = index;
  }

  /**
   * Sends the selected option and closes the sheet with its leverage on code 0. On any other code
   * the sheet stays open, the button is released and a message explains the refusal, so the user
   * can choose again.
   */
  async onConfirmPressed(): Promise<void> {
    const option = this.leverageList[this.selectedIndex];
    // Stops on an index without an option, and on a second tap while the first request is still
    // running.
    if (!option || this.submitting) return;
    this.apply(() => (this.submitting = true));
    const leverage = option.leverage ?? '';
    // Computed once, because the request, the body and the reading of a refusal must all agree on
    // whether the account is live.
    const live = isLiveServer(this.account);
    const body = live ? leverageAuditBody(this.account, leverage) : demoUpdateBody(this.account, leverage);
    const entity = await requestLeverageChange(leverageSheetSeams.network(), live, body, this.abort.signal);
    // If the sheet was closed during the request, close has already been settled elsewhere and no
    // message should appear over another page.
    if (this.closed) return;
    if (entity.code === 0) {
      // The submit flag stays true on this path, so no further change can be sent while the sheet
      // is going away.
      this.close(leverage);
      return;
    }
    this.apply(() => (this.submitting = false));
    // A refusal is either a known case with its own text key, shown as a toast, or a general one,
    // whose text is derived from the code and shown as a top tip with the trace id.
    const refusal = leverageRefusal(entity.code, live);
    if ('toast' in refusal) leverageSheetSeams.errorToast(getString(refusal.toast));
    else
      leverageSheetSeams.errorTopTip(
        QXErrorHandler.handleErrorCodeToMTS(entity.code, { sceneType: SceneType.crm }),
        entity.traceId,
      );
  }
}

/**
 * Four placeholder rows laid out like the option rows: a label bar on the left and a 20 by 20 mark
 * on the right, whose radius of 10 makes it a circle.
 */
function LeverageSkeleton() {
  const tokens = useAppColors();
  return (
    <Shimmer
      colors={{ base: tokens.divider.css, sheen: tokens.gray2.css }}
      periodMs={900}
      testId="leverage-skeleton"
      style={{ display: 'flex', flexDirection: 'column', gap: 20, padding: 16 }}
    >
      {[0, 1, 2, 3].map((i) => (
        <div key={i} style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
          <ShimmerBone width={80} height={14} radius={4} />
          <ShimmerBone width={20} height={20} radius={10} />
        </div>
      ))}
    </Shimmer>
  );
}

const SheetBody = observer(function SheetBody({
  model,
  title,
  onClose,
}: {
  model: LeverageSheetModel;
  title: string;
  onClose: () => void;
}) {
  const tokens = useAppColors();
  let body;
  // The states are tested in turn, and whatever is neither loading, empty nor error falls through
  // to the option list.
  if (model.state === LoadingState.loading) body = <LeverageSkeleton />;
  else if (model.state === LoadingState.empty)
    body = <EmptyStateV3 title={getString('tips_common_noData')} />;
  else if (model.state === LoadingState.error)
    body = (
      <div style={{ position: 'relative', height: 240 }}>
        <ErrorDataWidget onRetry={() => void model.fetchLeverageList()} />
      </div>
    );
  else
    body = (
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        {model.leverageList.map((option, i) => (
          <TapArea
            key={`${option.leverage}#${i}`}
            testId={`leverage-option-${option.leverage}`}
            onTap={() => model.changeIndex(i)}
          >
            <div
              data-selected={i === model.selectedIndex}
              style={{
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'space-between',
                padding: '14px 16px',
                borderBottom: `1px solid ${tokens.divider.css}`,
              }}
            >
              <TextV3
                text={`1: ${option.leverage ?? ''}`}
                type={TextV3Type.bodyRegular}
                color={tokens.textBlack1}
              />
              {i === model.selectedIndex ? (
                <CheckedMarkV3 testId="leverage-checked" />
              ) : (
                AppImageV3.asset('lib/assets/image/common/icon_radio_unselected_orno.svg', {
                  width: 20,
                  height: 20,
                })
              )}
            </div>
          </TapArea>
        ))}
      </div>
    );
  // Title, close button and confirm button are drawn in every state; only the middle part changes
  // and scrolls. Confirm gets a null handler until the model allows it.
  return (
    <SheetPanel
      radius={16}
      column
      data-testid="leverage-sheet"
      style={{ maxWidth: 720, margin: '0 auto', width: '100%' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', padding: '16px 16px 8px' }}>
        <div style={{ flex: 1 }}>
          <TextV3 text={title} type={TextV3Type.sectionTitle} color={tokens.textBlack1} />
        </div>
        <TapArea testId="leverage-sheet-close" onTap={onClose} style={{ padding: 4 }}>
          {AppImageV3.asset('lib/assets/image/common/close_x_orno.svg', {
            width: 20,
            height: 20,
            color: tokens.textBlack1,
          })}
        </TapArea>
      </div>
      <div style={{ maxHeight: '70vh', overflowY: 'auto', transition: 'height 250ms ease-in-out' }}>
        {body}
      </div>
      <div style={{ padding: '12px 16px calc(12px + env(safe-area-inset-bottom, 0px))' }}>
        <ButtonV3
          testId="leverage-confirm"
          text={getString('common_confirm')}
          type={ButtonV3Type.primary}
          size={ButtonV3Size.large}
          loading={model.submitting}
          onPressed={model.canConfirm ? () => void model.onConfirmPressed() : null}
        />
      </div>
    </SheetPanel>
  );
});

function LeverageSheet({
  account,
  title,
  close,
}: {
  account: QXCrmAccountItemModel;
  title: string;
  close: (leverage: string | null) => void;
}) {
  // The initializer runs once per mounted sheet, so re-rendering keeps the list, the selection and
  // any running request.
  const [model] = useState(() => new LeverageSheetModel(account, close));
  // Loading starts after mounting, and unmounting disposes the model however the sheet was closed,
  // which aborts open requests.
  useEffect(() => {
    void model.fetchLeverageList();
    return () => model.dispose();
  }, [model]);
  return <SheetBody model={model} title={title} onClose={() => close(null)} />;
}

/** The leverage change of a trading account: demo accounts change at once, live ones are filed for review. */
export const QXModifyLeverageSheet = {
  /** The chosen leverage after a change went through; null when closed otherwise. */
  show(account: QXCrmAccountItemModel, navigator: StackNavigator, title: string): Promise<string | null> {
    return showBottomSheet<string>(
      navigator,
      (close) => <LeverageSheet account={account} title={title} close={close} />,
      { barrierColor: 'rgba(0, 0, 0, 0.3)' },
    );
  },

  /** Warms the answer cache for the sheet; never fails. */
  async prefetchLeverage(account: QXCrmAccountItemModel, cancelToken: AbortSignal): Promise<void> {
    // The spec is built inside the try as well, so a failure to get the user info is swallowed
    // like a failed request.
    try {
      const spec = await buildSpec(account);
      // The callback ignores the answers; going through the stream is what makes the request run.
      await eachAnswer(optionsStream(spec, cancelToken), () => {}, 'QXModifyLeverageSheet.prefetchLeverage');
    } catch {
      // A prefetch only warms the cache.
    }
  },
};
