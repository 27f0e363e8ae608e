/*
 * Draws the account creation form and passes what the customer does to its controller. The page
 * shows a loading view until the controller reports success, then the form list and the submit
 * bar. State arrives in two ways: observer components follow the MobX fields, while the loading
 * state and the submit status are listenables that need useListenable. Choices travel through
 * sheetPicker, which shows a sheet and resolves to the index the controller awaits. The list also
 * gives the controller its scrolling element, which the keyboard lift depends on.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import { getString } from '../../../common_v2/language/get_string';
import { QXBaseScaffold } from '../../../components_v2/base_scaffold/qx_base_scaffold';
import { LoadingState } from '../../../components_v2/loading_view/loading_controller';
import { DefaultLoadingView } from '../../../components_v2/loading_view/loading_view';
import { RefreshController } from '../../../components_v2/refresh/refresh_controller';
import { PullRefreshV3 } from '../../../ui3/widgets/refresh/pull_refresh_v3';
import { useListenable } from '../../../components_v2/qx_design/change_notifier';
import { QXButtonStatus } from '../../../components_v2/qx_design/async_button_status_manager';
import { useNavigator, usePageController } from '../../../platform/route_context';
import type { StackNavigator } from '../../../platform/stack_navigator';
import { useAppColors } from '../../../ui3/tokens/app_colors_provider';
import { AppRadius3 } from '../../../ui3/tokens/app_radius3';
import { Color } from '../../../ui3/tokens/color';
import { AppImageV3 } from '../../../ui3/widgets/app_image/app_image_v3';
import { ButtonV3 } from '../../../ui3/widgets/button/button_v3';
import { ButtonV3Size, ButtonV3Type } from '../../../ui3/widgets/button/button_v3_style';
import { SelectRowV3 } from '../../../ui3/widgets/rows/select_row_v3';
import { SelectionSheetV3 } from '../../../ui3/widgets/selection_sheet/selection_sheet_v3';
import { TextV3 } from '../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../ui3/widgets/text/text_v3_type';
import { QXAccountAmountInputItem } from './components/amount_item';
import { QXAccountPasswordInputItem } from './components/password_item';
import { ACCOUNT_TYPE_INFO_ICON, SunqDescriptionButton } from './components/sunq_description_button';
import {
  QXAccountOpenCreateController,
  type ChoiceKind,
  type ChoicePicker,
} from './qx_account_open_create_controller';
import { useTextsFollowLanguage } from '../../../common_v2/language/use_texts_follow_language';
import { ScaffoldColumn } from '../../../components_v2/base_scaffold/scaffold_column';
import { PageBackHeader } from '../../../components_v2/base_scaffold/page_back_header';

const PAGE_GROUND = Color.hex('FFF5F5F7');
/**
 * Both the list's test id and the selector that finds its scrolling element, so the two must stay
 * the same string.
 */
const FORM_LIST = 'open-create-form';

/** The kit's selection sheet over the form, a Sunq type's description button on its row. */
function sheetPicker(navigator: StackNavigator): ChoicePicker {
  // The navigator is bound here, so the controller can await an index without knowing how the
  // sheet is drawn. Rows without a description get no trailing button.
  return (rows, selected, title) =>
    SelectionSheetV3.show(
      navigator,
      rows.map((row) => ({
        label: row.label,
        disabled: row.disabled,
        trailing: row.description ? (
          <SunqDescriptionButton
            accountType={row.description.name}
            description={row.description.description}
            navigator={navigator}
          />
        ) : undefined,
      })),
      selected,
      title,
      { cancelText: getString('common_cancel') },
    );
}

/**
 * Takes the focus from the field being edited, which also puts away an on-screen keyboard.
 */
function blurActive(): void {
  const active = document.activeElement;
  // activeElement can be null or an element of another kind; the check covers both and gives blur
  // its type.
  if (active instanceof HTMLElement) active.blur();
}

/**
 * Pads only the sides; the content brings its own vertical spacing.
 */
function Card({ children, testId }: { children: React.ReactNode; testId: string }) {
  const colors = useAppColors();
  return (
    <div
      data-testid={testId}
      style={{ background: colors.white.css, borderRadius: AppRadius3.borderRadius5, padding: '0 16px' }}
    >
      {children}
    </div>
  );
}

/**
 * Must stay an observer: the row values are computed from the offer, and each choice replaces it.
 */
const SelectCard = observer(function SelectCard({ c }: { c: QXAccountOpenCreateController }) {
  const navigator = useNavigator();
  const open = (kind: ChoiceKind) => {
    // Focus goes first, so the keyboard is not left open over the sheet.
    blurActive();
    void c.onChoiceClick(kind, sheetPicker(navigator));
  };
  // The order here is the order on screen. Labels are text keys, translated while rendering.
  const rows: { kind: ChoiceKind; label: string; value: string }[] = [
    { kind: 'platform', label: 'account_manager_accountPlatform', value: c.currentMtType },
    { kind: 'accountType', label: 'trade_account_accountType', value: c.accountType },
    { kind: 'leverage', label: 'account_manager_leverage', value: c.leverage },
  ];
  // Added before the rows are drawn, so the divider rule counts it: with four rows the first three
  // get a divider, and without currency the first two.
  if (c.showCurrencyRow)
    rows.push({ kind: 'currency', label: 'account_manager_accountCurrency', value: c.currency });
  return (
    <Card testId="open-create-select-card">
      {rows.map((row, i) => (
        <SelectRowV3
          key={row.kind}
          label={getString(row.label)}
          value={row.value}
          onTap={() => open(row.kind)}
          showDivider={i < rows.length - 1}
          testId={`open-create-row-${row.kind}`}
        />
      ))}
    </Card>
  );
});

/**
 * Observes the limit and the error by itself, because the card around it is not an observer. The
 * hint changes as soon as another maximum arrives.
 */
const DepositField = observer(function DepositField({ c }: { c: QXAccountOpenCreateController }) {
  return (
    <QXAccountAmountInputItem
      label={getString('account_manager_depositAmount')}
      hint={getString('demo_init_deposit_input_placeholder', { params: [c.maxDeposit] })}
      errorText={c.depositError}
      maxLength={10}
      onChanged={(text) => c.onDepositChange(text)}
      testId="open-create-deposit"
    />
  );
});

/**
 * Needs no observer: it reads only isDemo, which is fixed before the form appears. The inputs
 * report their text to the controller, which checks the form after each change.
 */
function CredentialCard({ c }: { c: QXAccountOpenCreateController }) {
  useTextsFollowLanguage();
  return (
    <Card testId="open-create-credentials">
      <div style={{ display: 'flex', flexDirection: 'column', gap: 20, padding: '20px 0' }}>
        {c.isDemo && <DepositField c={c} />}
        <QXAccountPasswordInputItem
          label={getString('account_manager_tradePassword')}
          onChanged={(text) => c.onInputValue('password', text)}
          testId="open-create-password"
        />
        <QXAccountPasswordInputItem
          label={getString('account_manager_investPassword')}
          onChanged={(text) => c.onInputValue('investor_password', text)}
          testId="open-create-investor-password"
        />
      </div>
    </Card>
  );
}

function PasswordTip() {
  // No observable is read here, so this hook is what redraws the tip when the language changes.
  useTextsFollowLanguage();
  const colors = useAppColors();
  return (
    <div
      data-testid="open-create-password-tip"
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: 8,
        padding: 12,
        borderRadius: AppRadius3.borderRadius5,
        background: colors.blueLight.css,
      }}
    >
      <span style={{ display: 'flex', flex: 'none', marginTop: 1 }}>
        {AppImageV3.asset(ACCOUNT_TYPE_INFO_ICON, { width: 16, height: 16, color: colors.blue })}
      </span>
      <TextV3 text={getString('tips_savePassword')} type={TextV3Type.captionRegular} color={colors.blue} />
    </div>
  );
}

function SubmitBar({ c }: { c: QXAccountOpenCreateController }) {
  useTextsFollowLanguage();
  // The status is a listenable and not a MobX field, so an observer wrapper would not redraw the
  // button.
  useListenable(c.submitStatus);
  const colors = useAppColors();
  // Only the unavailable status removes the press handler. A press while loading could still reach
  // onSubmit, which returns at its first check.
  const status = c.submitStatus.status;
  return (
    <div
      style={{
        flex: 'none',
        background: colors.white.withOpacity(0.96).css,
        padding: '12px 16px calc(12px + env(safe-area-inset-bottom, 0px))',
      }}
    >
      <ButtonV3
        text={getString('archives_common_submit')}
        type={ButtonV3Type.primary}
        size={ButtonV3Size.large}
        loading={status === QXButtonStatus.loading}
        onPressed={status === QXButtonStatus.unavailable ? null : () => void c.onSubmit()}
        testId="open-create-submit"
      />
    </div>
  );
}

/** The form list with its own pull to refresh; a new refresher comes with each load. */
function FormList({ c }: { c: QXAccountOpenCreateController }) {
  // The initialiser runs once per mount, so redraws keep the same refresher that run completes.
  const [refresh] = useState(() => new RefreshController());
  // The scrolling element belongs to the refresh widget, so the inner div climbs to it by its test
  // id. On unmount the ref gets null and the controller lets go of the element. The callback is
  // kept stable because React would otherwise detach and attach again on each render.
  const attach = useCallback(
    (el: HTMLDivElement | null) =>
      c.scrollController.attach(el?.closest<HTMLElement>(`[data-testid="${FORM_LIST}"]`) ?? null),
    [c],
  );
  const run = async () => {
    await c.initData();
    // Also reached after a failed load, since initData sets the error state and returns instead of
    // throwing for an error answer.
    refresh.refreshCompleted();
  };
  return (
    <PullRefreshV3
      testId={FORM_LIST}
      controller={refresh}
      onRefresh={run}
      enablePullUp={false}
      child={
        <div
          ref={attach}
          onTouchMove={blurActive}
          style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: '16px 16px 24px' }}
        >
          <SelectCard c={c} />
          <CredentialCard c={c} />
          <PasswordTip />
        </div>
      }
    />
  );
}

/** "/account/open/create": the creation form of a live or demo account. */
export const QXAccountOpenCreatePage = observer(function QXAccountOpenCreatePage() {
  const c = usePageController(QXAccountOpenCreateController);
  // Redraws the page when loading ends; the observer wrapper covers the title.
  useListenable(c.loadingController);
  // The submit bar lies outside the loading view, so it needs its own condition to stay hidden
  // during loading and after an error.
  const ready = c.loadingController.value === LoadingState.success;
  return (
    <QXBaseScaffold
      isUi3
      testId="account-open-create-page"
      backgroundColor={PAGE_GROUND}
      resizeToAvoidBottomInset
      appBar={<PageBackHeader title={c.title} />}
      body={
        <ScaffoldColumn>
          <div style={{ flex: '1 1 auto', minHeight: 0, position: 'relative' }}>
            <DefaultLoadingView
              controller={c.loadingController}
              onRetry={() => void c.initData()}
              successBuilder={() => <FormList c={c} />}
            />
          </div>
          {ready && <SubmitBar c={c} />}
        </ScaffoldColumn>
      }
    />
  );
});
