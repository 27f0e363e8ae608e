/*
 * Draws the account detail page's metrics, money card and information rows. The money figures
 * arrive as decimal texts in AccountFigures, and the sections here add grouping, sign, colour and
 * currency. The app edition picks the layout and the rows. Taps on the nickname, leverage and
 * passwords are handed to the page's controller, while copying and help are dealt with here
 * through the clipboard and dialogs.
 */
import { observer } from 'mobx-react-lite';
import { DisplayTable } from '../../../../components_v2/display/display_table';
import type { ReactNode } from 'react';
import { getString } from '../../../../common_v2/language/get_string';
import { AppType, MultiPackManager } from '../../../../common_v2/multi_pack/multi_pack_manager';
import {
  CommonTipsDialog,
  CommonTipsDialogStatus,
  TopTipsDialog,
  TopTipsDialogStatus,
} from '../../../../components_v2/dialog/common_tips_dialog';
import { TradePwdType } from '../../../../models_v2/account/trade_pwd_params';
import type { QXCrmAccountItemModel } from '../../../../models_v2/crm/account/qx_crm_account_list_model';
import type { TradeAccountItemModel } from '../../../../models_v2/quelvo/account/trade_account_item_model';
import { clipboard } from '../../../../platform/clipboard';
import { useNavigator } from '../../../../platform/route_context';
import { useAppColors } from '../../../../ui3/tokens/app_colors_provider';
import { Color } from '../../../../ui3/tokens/color';
import { AppImageV3 } from '../../../../ui3/widgets/app_image/app_image_v3';
import { CenterConfirmDialog } from '../../../../ui3/widgets/dialog/center_confirm_dialog';
import { RollingNumberV3 } from '../../../../ui3/widgets/number/rolling_number_v3';
import { TapArea } from '../../../../ui3/widgets/tap_area/tap_area';
import { TextV3 } from '../../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../../ui3/widgets/text/text_v3_type';
import { CurrencyUtils } from '../../../../utils_v2/extensions/currency_utils';
import {
  currencyCode,
  marginLevelText,
  moneyText,
  profitText,
  profitTone,
  type AccountFigures,
} from '../account_detail_rules';
import type { QXAccountDetailController } from '../qx_account_detail_controller';
import { QXAccountDetailNicknameDialog } from './qx_account_detail_nickname_dialog';
import { useTextsFollowLanguage } from '../../../../common_v2/language/use_texts_follow_language';

/**
 * Also colours the status of an account that can trade, so a change here shows in both places.
 */
export const GAIN_GREEN = Color.hex('FF02C394');
/**
 * A function and not a constant, so the edition is read when a section renders and not when the
 * module loads.
 */
const appType = () => MultiPackManager.instance.appType;

/**
 * Choosing an icon does not make a row tappable; that depends on the row's onTap alone.
 */
export enum QXAccountDetailInfoItemIcon {
  none,
  copy,
  edit,
}

/**
 * The tone is judged on the uncut profit, so 0.001 already counts as a gain although two decimals
 * of it are zeros. Being a hook, it must run on every render of its caller.
 */
function useProfitColor(profit: string): Color {
  const tokens = useAppColors();
  const tone = profitTone(profit);
  return tone === 'gain' ? GAIN_GREEN : tone === 'loss' ? tokens.brandRed : tokens.textBlack1;
}

/**
 * Title and content come as finished texts, while the confirm label is looked up at the moment of
 * the tap. The dialog's promise is dropped because nothing depends on how it closes.
 */
function HelpInfoButton({ title, helpContent }: { title: string; helpContent: string }) {
  useTextsFollowLanguage();
  const navigator = useNavigator();
  return (
    <TapArea
      testId="detail-help"
      inline
      onTap={() =>
        void CenterConfirmDialog.show(navigator, helpContent, {
          title,
          confirmText: getString('common_confirm'),
        })
      }
    >
      {AppImageV3.asset('lib/assets/image/trade/info_question_orno.svg', { width: 14, height: 14 })}
    </TapArea>
  );
}

/**
 * One of the two large figures on top of the metrics card. The number rolls up from zero on entry
 * and rolls for a shorter time on later changes. The column may shrink below its content's width,
 * and the figure's line clips what does not fit.
 */
function TopMetric({
  label,
  value,
  currency,
  valueColor,
  currencyColor,
  type,
  downArrow = false,
  end = false,
  help,
  testId,
}: {
  label: string;
  value: string;
  currency: string;
  valueColor: Color;
  /**
   * Kept apart from the value's colour: profit passes its own tone made paler, equity passes the
   * grey of the labels.
   */
  currencyColor: Color;
  type: TextV3Type;
  /**
   * The profit figure sets this for a loss only; a gain or a flat result has no arrow.
   */
  downArrow?: boolean;
  /**
   * Aligns the column to the right, so that equity sits against the card's far edge.
   */
  end?: boolean;
  /**
   * Without it no help button is drawn beside the label.
   */
  help?: { title: string; text: string };
  testId: string;
}) {
  const tokens = useAppColors();
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: end ? 'flex-end' : 'flex-start',
        gap: 6,
        minWidth: 0,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
        <TextV3 text={label} type={TextV3Type.captionMedium} color={tokens.textBlack3} />
        {downArrow &&
          AppImageV3.asset('lib/assets/image/trade/profit_down_orno.svg', { width: 12, height: 12 })}
        {help && <HelpInfoButton title={help.title} helpContent={help.text} />}
      </div>
      <div style={{ display: 'flex', alignItems: 'baseline', gap: 4, maxWidth: '100%', overflow: 'hidden' }}>
        <RollingNumberV3
          testId={testId}
          text={value}
          type={type}
          color={valueColor}
          duration={480}
          entryFromZero
          entryDuration={800}
        />
        <span style={{ color: currencyColor.css }}>
          <TextV3 text={currency} type={TextV3Type.num10Bold} color={currencyColor} />
        </span>
      </div>
    </div>
  );
}

/**
 * A small figure in the rows under the divider. A zero flex basis with no minimum width gives the
 * cells of a row equal shares, whatever the length of their numbers, and the value stays on one
 * line.
 */
function MetricCell({
  label,
  value,
  currency,
  testId,
}: {
  label: string;
  value: string;
  /**
   * An empty text leaves the code out. The margin level passes one, since its value is a
   * percentage and not money.
   */
  currency: string;
  testId: string;
}) {
  const tokens = useAppColors();
  return (
    <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
      <TextV3 text={label} type={TextV3Type.captionMedium} color={tokens.textBlack3} />
      <div style={{ display: 'flex', alignItems: 'baseline', gap: 3, minWidth: 0 }}>
        <TextV3
          testId={testId}
          text={value}
          type={TextV3Type.num14SemiBold}
          color={tokens.textBlack1}
          maxLines={1}
        />
        {currency !== '' && (
          <TextV3 text={currency} type={TextV3Type.num10Medium} color={tokens.textBlack3} />
        )}
      </div>
    </div>
  );
}

/**
 * A plain function called during its caller's render, not a component, so it holds no hooks and
 * adds no level to the React tree. The shadow is off unless asked for; the Sunq money card asks
 * for it.
 */
function card(children: ReactNode, testId: string, shadow = false) {
  return (
    <div
      data-testid={testId}
      style={{
        background: '#fff',
        borderRadius: 16,
        padding: 16,
        display: 'flex',
        flexDirection: 'column',
        gap: 16,
        boxShadow: shadow ? '0 2px 8px rgba(0,0,0,0.06)' : undefined,
      }}
    >
      {children}
    </div>
  );
}

/** The metrics: floating P/L and equity on top, then balance, free margin, margin level and credit. */
export function QXAccountDetailProfitSection({
  account,
  figures,
  isSunq,
}: {
  account: TradeAccountItemModel | null;
  figures: AccountFigures;
  /**
   * Handed in by the caller, whereas the information list below reads the edition for itself.
   */
  isSunq: boolean;
}) {
  useTextsFollowLanguage();
  const tokens = useAppColors();
  const profit = figures.floatingProfit;
  // This hook has to run before the edition branch returns early, because React needs the same
  // hooks in the same order on each render.
  const profitColor = useProfitColor(profit);
  // Built once for both layouts, so the explanation of floating profit is the same in each.
  const help = {
    title: getString('account_detail_grosspnl'),
    text: getString('account_detail_grosspnl_tips'),
  };
  // This edition shows just profit and equity, without a card around them; its other figures are
  // in QXAccountDetailBalanceSection. The currency stands as a symbol before the number and not as
  // a code after it.
  if (isSunq) {
    const symbol = CurrencyUtils.getCurrencySymbol(account?.currency ?? null);
    // The two columns come from one list whose entries mix texts and a Color, hence the casts. The
    // order matters: the help button goes to index 0, which must remain the profit.
    return (
      <div style={{ display: 'flex', gap: 16, padding: '0 4px' }}>
        {[
          ['account_detail_grosspnl', profitText(profit), profitColor, 'detail-profit'],
          ['trade_account_equity', moneyText(figures.equity), tokens.textBlack1, 'detail-equity'],
        ].map(([key, value, color, testId], i) => (
          <div
            key={key as string}
            style={{ flex: '1 1 0', display: 'flex', flexDirection: 'column', gap: 6 }}
          >
            <div style={{ display: 'flex', gap: 4, alignItems: 'center' }}>
              {i === 0 && <HelpInfoButton title={help.title} helpContent={help.text} />}
              <TextV3
                text={getString(key as string)}
                type={TextV3Type.bodyRegular}
                color={tokens.textBlack3}
              />
            </div>
            <RollingNumberV3
              testId={testId as string}
              text={`${symbol}${value as string}`}
              type={TextV3Type.num18SemiBold}
              color={color as Color}
              duration={480}
              entryFromZero
              entryDuration={800}
            />
          </div>
        ))}
      </div>
    );
  }
  // The code falls back to USD while the account is null, so the cells keep a currency before any
  // data arrives.
  const currency = currencyCode(account);
  // Credit is not among the prepared figures, so it is taken from the record, with a missing one
  // read as 0. The number becomes text first because moneyText takes text.
  const credit = DisplayTable.shortestFigure.text(account?.credit ?? 0);
  return card(
    <>
      <div style={{ display: 'flex', alignItems: 'flex-end', justifyContent: 'space-between', gap: 12 }}>
        <TopMetric
          testId="detail-profit"
          label={getString('account_detail_grosspnl')}
          value={profitText(profit)}
          currency={currency}
          valueColor={profitColor}
          currencyColor={profitColor.withAlpha(179)}
          type={TextV3Type.numDisplay24}
          downArrow={profitTone(profit) === 'loss'}
          help={help}
        />
        <TopMetric
          testId="detail-equity"
          end
          label={getString('trade_account_equity')}
          value={moneyText(figures.equity)}
          currency={currency}
          valueColor={tokens.textBlack1}
          currencyColor={tokens.textBlack3}
          type={TextV3Type.num18SemiBold}
        />
      </div>
      <div style={{ height: 1, background: tokens.divider.css }} />
      <div style={{ display: 'flex', gap: 16 }}>
        <MetricCell
          testId="detail-balance"
          label={getString('trade_account_balance')}
          value={moneyText(figures.balance)}
          currency={currency}
        />
        <MetricCell
          testId="detail-free-margin"
          label={getString('trade_account_accountFreeMargin')}
          value={figures.freeMarginText}
          currency={currency}
        />
      </div>
      <div style={{ display: 'flex', gap: 16 }}>
        <MetricCell
          testId="detail-margin-level"
          label={getString('trade_account_positionOrderRiskLevel')}
          value={marginLevelText(figures.marginLevel)}
          currency=""
        />
        <MetricCell
          testId="detail-credit"
          label={getString('trade_account_credit')}
          value={moneyText(credit)}
          currency={currency}
        />
      </div>
    </>,
    'detail-metrics',
  );
}

/** The Sunq edition's money card. */
export function QXAccountDetailBalanceSection({
  account,
  figures,
}: {
  /**
   * Read for the currency symbol and the margin; the other values come from the prepared figures.
   */
  account: TradeAccountItemModel | null;
  figures: AccountFigures;
}) {
  useTextsFollowLanguage();
  const tokens = useAppColors();
  const symbol = CurrencyUtils.getCurrencySymbol(account?.currency ?? null);
  // A missing margin shows a bare 0 without decimals. A margin that is present, 0 included, goes
  // through the two-decimal money format.
  const margin =
    account?.margin === null || account?.margin === undefined ? '0' : moneyText(DisplayTable.shortestFigure.text(account.margin));
  // The language key doubles as the React key, so the two metrics of a row must use different
  // ones.
  const metric = (key: string, value: string) => (
    <div key={key} style={{ flex: '1 1 0', display: 'flex', flexDirection: 'column', gap: 4 }}>
      <TextV3 text={getString(key)} type={TextV3Type.captionRegular} color={tokens.textBlack3} />
      <TextV3 text={value} type={TextV3Type.numDisplay20} color={tokens.textBlack1} />
    </div>
  );
  // Balance and margin are cut to two decimals here, but the free margin text is already rounded
  // and grouped and must not be formatted again. For the same 1234.567 in USD, a cut gives
  // 1,234.56 and the free margin reads 1,234.57.
  return card(
    <>
      <div style={{ display: 'flex', gap: 16 }}>
        {metric('trade_account_balance', `${symbol}${moneyText(figures.balance)}`)}
        {metric('trade_account_accountFreeMargin', `${symbol}${figures.freeMarginText}`)}
      </div>
      <div style={{ display: 'flex', gap: 16 }}>
        {metric('trade_account_margin', `${symbol}${margin}`)}
        {metric('trade_account_positionOrderRiskLevel', marginLevelText(figures.marginLevel))}
      </div>
    </>,
    'detail-balance-card',
    true,
  );
}

/**
 * Takes the language key and not the text, so the title is looked up afresh on each render.
 */
function QXAccountDetailInfoHeader({ titleKey, icon }: { titleKey: string; icon: string }) {
  useTextsFollowLanguage();
  const tokens = useAppColors();
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        paddingBottom: 12,
        borderBottom: `1px solid ${tokens.divider.css}`,
      }}
    >
      {AppImageV3.asset(icon, { width: 20, height: 20 })}
      <TextV3 text={getString(titleKey)} type={TextV3Type.bodyBold} color={tokens.textBlack1} />
    </div>
  );
}

/**
 * The row shared by both information cards: label on the left, value on the right, then an icon.
 * It does not look up texts itself, so callers pass label and value ready to show.
 */
export function QXAccountDetailInfoItem({
  label,
  value,
  numeric = false,
  valueColor,
  icon = QXAccountDetailInfoItemIcon.none,
  placeholder = false,
  onTap,
  testId,
}: {
  label: string;
  value: string;
  numeric?: boolean;
  valueColor?: Color;
  icon?: QXAccountDetailInfoItemIcon;
  placeholder?: boolean;
  /**
   * Decides whether the row is wrapped in a tap area; without it the bare row is returned.
   */
  onTap?: () => void;
  /**
   * Also names the parts: detail-login gives detail-login-value for the text and detail-login-tap
   * for the tap area.
   */
  testId?: string;
}) {
  const tokens = useAppColors();
  // An explicit colour wins over the placeholder grey. Passing undefined falls through to the
  // default, which is how a read-only status gets its ordinary black.
  const color = valueColor ?? (placeholder ? tokens.textBlack3 : tokens.textBlack1);
  // Null for a row without an icon. The 16 pixel slot is drawn all the same, so values end at the
  // same right edge in rows with and without one.
  const iconPath =
    icon === QXAccountDetailInfoItemIcon.copy
      ? 'lib/assets/image/common/copy_red_orno.svg'
      : icon === QXAccountDetailInfoItemIcon.edit
        ? 'lib/assets/image/common/pencil_edit_orno.svg'
        : null;
  // The label keeps to one line and may shrink but not grow; the value takes the remaining width
  // and may wrap to a second line, so a long server name has room.
  const row = (
    <div data-testid={testId} style={{ display: 'flex', alignItems: 'center', gap: 12, minHeight: 24 }}>
      <span style={{ flex: '0 1 auto', minWidth: 0, overflow: 'hidden' }}>
        <TextV3 text={label} type={TextV3Type.bodyRegular} color={tokens.textBlack3} maxLines={1} />
      </span>
      <span
        style={{
          flex: '1 1 auto',
          minWidth: 0,
          textAlign: 'right',
          display: 'flex',
          justifyContent: 'flex-end',
        }}
      >
        <TextV3
          testId={testId ? `${testId}-value` : undefined}
          text={value}
          type={numeric ? TextV3Type.num14SemiBold : TextV3Type.bodyMedium}
          color={color}
          maxLines={2}
          textAlign="right"
        />
      </span>
      <span style={{ width: 16, height: 16, flex: 'none', display: 'inline-flex' }}>
        {iconPath && AppImageV3.asset(iconPath, { width: 16, height: 16, color: tokens.brandRed })}
      </span>
    </div>
  );
  return onTap ? (
    <TapArea testId={testId ? `${testId}-tap` : undefined} onTap={onTap}>
      {row}
    </TapArea>
  ) : (
    row
  );
}

/**
 * Makes the whole row the copy target, not just the icon. What is copied is exactly the value
 * shown.
 */
function QXAccountDetailCopyableItem({
  labelKey,
  value,
  numeric = false,
  testId,
}: {
  labelKey: string;
  value: string;
  numeric?: boolean;
  testId: string;
}) {
  useTextsFollowLanguage();
  const copy = async () => {
    // Before the account is known the value is empty; a tap then leaves the clipboard alone and
    // shows no success tip.
    if (value === '') return;
    // Awaited so that the success tip appears after the copy has finished, not while it is still
    // pending.
    await clipboard().copyText(value);
    CommonTipsDialog.showCommonTips(CommonTipsDialogStatus.success, {
      tips: getString('trade_account_accountCopyToClipboard'),
    });
  };
  return (
    <QXAccountDetailInfoItem
      testId={testId}
      label={getString(labelKey)}
      value={value}
      numeric={numeric}
      icon={QXAccountDetailInfoItemIcon.copy}
      onTap={() => void copy()}
    />
  );
}

/** Empty after trimming, or the placeholder's text itself. */
export const isPlaceholderName = (name: string): boolean =>
  name.trim() === '' || name === getString('account_nick_name');

/**
 * Wrapped in observer because mobx tracks what is read during the render, here the controller's
 * nickName. Reading it in this row keeps that dependency out of the surrounding list.
 */
const QXAccountDetailNicknameItem = observer(function QXAccountDetailNicknameItem({
  controller,
}: {
  controller: QXAccountDetailController;
}) {
  const navigator = useNavigator();
  const name = controller.nickName;
  const placeholder = isPlaceholderName(name);
  const edit = async () => {
    // When the placeholder is showing, the dialog opens empty, so the prompt text is not offered
    // for editing as if it were a name.
    const answer = await QXAccountDetailNicknameDialog.show(navigator, placeholder ? '' : name);
    // Null ends the edit without a message, unlike an empty text, which brings up a warning.
    // Neither reaches the controller.
    if (answer === null) return;
    if (answer === '') {
      TopTipsDialog.showTopTipDialog(getString('account_cannot_empty'), {
        status: TopTipsDialogStatus.warning,
      });
      return;
    }
    // Saving is left to the controller; the row shows whatever nickName holds at its next render,
    // not the answer itself.
    await controller.editNickName(answer);
  };
  return (
    <QXAccountDetailInfoItem
      testId="detail-nickname"
      label={getString('nick_name')}
      value={name}
      placeholder={placeholder}
      icon={QXAccountDetailInfoItemIcon.edit}
      onTap={() => void edit()}
    />
  );
});

/**
 * Both information cards come through here and carry the same test id, so a lookup by
 * detail-section finds more than one element.
 */
function SectionCard({ header, children }: { header: ReactNode; children: ReactNode }) {
  return card(
    <>
      {header}
      {children}
    </>,
    'detail-section',
  );
}

/** The account and security cards; the edition decides which rows they hold. */
export const QXAccountDetailInfoList = observer(function QXAccountDetailInfoList({
  controller,
  account,
  crmAccount,
}: {
  controller: QXAccountDetailController;
  account: TradeAccountItemModel | null;
  /**
   * Supplies the account type and nothing else; while it is null that row shows an empty value and
   * the others are unaffected.
   */
  crmAccount: QXCrmAccountItemModel | null;
}) {
  const type = appType();
  // This edition has no nickname row.
  const sunq = type === AppType.sunq_quelvo;
  // This edition leaves out the account type, the leverage and both password rows, and with them
  // the taps that lead to the controller's leverage and verification steps.
  const dulse = type === AppType.dulse;
  // Just the number 1 means read-only; anything else takes the trading label in green.
  const readOnly = account?.enableReadonly === 1;
  // Null and undefined both print as 1:-, while a 0 would be printed as a number.
  const leverage = account?.leverage;
  // Missing data leaves a row in place with an empty value, so the cards keep their height. The
  // registration time also treats the literal text null as missing. The login is tested against
  // null and not for truthiness, so 0 would still be printed. The password dots are a fixed text
  // and say nothing about a password or its length.
  return (
    <>
      <SectionCard
        header={
          <QXAccountDetailInfoHeader
            titleKey="trade_account_accountInfo"
            icon="lib/assets/image/common/section_info_orno.svg"
          />
        }
      >
        {!sunq && <QXAccountDetailNicknameItem controller={controller} />}
        <QXAccountDetailInfoItem
          testId="detail-platform"
          label={getString('account_manager_accountPlatform')}
          value={(account?.serverType ?? '').toUpperCase()}
        />
        <QXAccountDetailCopyableItem
          testId="detail-login"
          labelKey="trade_account_account"
          value={account?.login == null ? '' : String(account.login)}
          numeric
        />
        {!dulse && (
          <QXAccountDetailInfoItem
            testId="detail-account-type"
            label={getString('trade_account_accountType')}
            value={crmAccount?.accountType ?? ''}
          />
        )}
        <QXAccountDetailCopyableItem
          testId="detail-server"
          labelKey="trade_account_service"
          value={account?.serverName ?? ''}
        />
        <QXAccountDetailInfoItem
          testId="detail-status"
          label={getString('trade_account_accountStatus')}
          value={getString(readOnly ? 'account_manager_onlyRead' : 'account_manager_trade')}
          valueColor={readOnly ? undefined : GAIN_GREEN}
        />
        <QXAccountDetailInfoItem
          testId="detail-currency"
          label={getString('trade_account_currency')}
          value={account?.currency ?? ''}
        />
      </SectionCard>
      <SectionCard
        header={
          <QXAccountDetailInfoHeader
            titleKey="settings_security"
            icon="lib/assets/image/common/section_security_orno.svg"
          />
        }
      >
        <QXAccountDetailInfoItem
          testId="detail-register-time"
          label={getString('trade_account_registerTime')}
          value={account?.regdate && account.regdate !== 'null' ? account.regdate : ''}
          numeric
        />
        {!dulse && (
          <>
            <QXAccountDetailInfoItem
              testId="detail-leverage"
              label={getString('account_manager_leverage')}
              value={`1:${leverage === null || leverage === undefined ? '-' : DisplayTable.shortestFigure.text(leverage)}`}
              numeric
              icon={QXAccountDetailInfoItemIcon.edit}
              onTap={() => void controller.jump2ModifyLeverage()}
            />
            <QXAccountDetailInfoItem
              testId="detail-trade-password"
              label={getString('account_manager_tradePassword')}
              value="••••••"
              icon={QXAccountDetailInfoItemIcon.edit}
              onTap={() => void controller.jumpVerifyType(TradePwdType.trade)}
            />
            <QXAccountDetailInfoItem
              testId="detail-invest-password"
              label={getString('account_manager_investPassword')}
              value="••••••"
              icon={QXAccountDetailInfoItemIcon.edit}
              onTap={() => void controller.jumpVerifyType(TradePwdType.invest)}
            />
          </>
        )}
      </SectionCard>
    </>
  );
});
