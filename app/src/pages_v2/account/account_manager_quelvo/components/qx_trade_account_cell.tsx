/*
 * Draws a trading account as a tappable card and provides the frame, pill and dot that the review
 * card borrows. The cell works out once whether the account is usable and whether it is a demo,
 * and passes the results down to the colours, the live dot and the selection mark. Taps on the
 * card go to the caller, while copying the server name is handled here through the seams. The only
 * state kept is whether the card is being pressed.
 */
import { useState } from 'react';
import { getString } from '../../../../common_v2/language/get_string';
import { TradeAccountItemModel } from '../../../../models_v2/quelvo/account/trade_account_item_model';
import { clipboard } from '../../../../platform/clipboard';
import { AppRadius3 } from '../../../../ui3/tokens/app_radius3';
import { useAppColors } from '../../../../ui3/tokens/app_colors_provider';
import type { AppColorTokens } from '../../../../ui3/tokens/app_color_tokens';
import { Color } from '../../../../ui3/tokens/color';
import { AppImageV3 } from '../../../../ui3/widgets/app_image/app_image_v3';
import { CheckedMarkV3 } from '../../../../ui3/widgets/rows/checked_mark_v3';
import { TapArea } from '../../../../ui3/widgets/tap_area/tap_area';
import { TextV3 } from '../../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../../ui3/widgets/text/text_v3_type';
import { accountManagerSeams } from '../account_manager_seams';
import { cellMoneyText, isDemoAccount, TradeAccountItemModelExtension } from '../account_manager_rules';
import { useTextsFollowLanguage } from '../../../../common_v2/language/use_texts_follow_language';

/**
 * Serves both as the live dot and as the pill colour of platforms other than MT5, so a change here
 * shows in both places.
 */
export const LIVE_GREEN = Color.hex('FF02C394');
const MT5_BLUE = Color.hex('FF2563EB');
const DEMO_ORANGE = Color.hex('FFFF8200');
const LIVE_LOGIN = Color.hex('FF047857');
const WHITE = Color.hex('FFFFFFFF');

/** The colour of a platform pill: blue for MetaTrader 5, green otherwise. */
export const platformColor = (platform: string): Color =>
  platform.toLowerCase() === 'mt5' ? MT5_BLUE : LIVE_GREEN;

/**
 * Draws the text exactly as given, so callers pass it in capitals. With flex none the pill keeps
 * its width and a long login beside it gives way instead.
 */
export function _PlatformPill({ text, color }: { text: string; color: Color }) {
  return (
    <span
      data-testid="account-pill"
      style={{
        background: color.css,
        borderRadius: AppRadius3.borderRadius1,
        padding: '2px 8px',
        color: WHITE.css,
        fontSize: 10,
        fontWeight: 700,
        letterSpacing: 0.4,
        lineHeight: '14px',
        flex: 'none',
      }}
    >
      {text}
    </span>
  );
}

export function _StatusDot({ color }: { color: Color }) {
  return <span style={{ width: 8, height: 8, borderRadius: 4, background: color.css, flex: 'none' }} />;
}

/**
 * The glow is a still shadow in the dot's own colour at 48 percent opacity; nothing here animates.
 * The cell draws it for accounts that are both live and usable.
 */
function _LivePulseDot({ color }: { color: Color }) {
  return (
    <span
      data-testid="account-live-dot"
      style={{
        width: 8,
        height: 8,
        borderRadius: 4,
        background: color.css,
        boxShadow: `0 0 6px ${color.withOpacity(0.48).css}`,
        flex: 'none',
      }}
    />
  );
}

/**
 * The value arrives as finished text, including the "--" for a missing amount. A disabled account
 * has its value in the same grey as the label, so the whole figure recedes.
 */
function _LabelValue({
  label,
  value,
  enabled,
  palette,
}: {
  label: string;
  value: string;
  enabled: boolean;
  palette: AppColorTokens;
}) {
  return (
    <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 8 }}>
      <TextV3 text={label} type={TextV3Type.bodyRegular} color={palette.textBlack3} maxLines={1} />
      <TextV3
        text={value}
        type={TextV3Type.bodyMedium}
        color={enabled ? palette.textBlack1 : palette.textBlack3}
        maxLines={1}
      />
    </div>
  );
}

/** The white card both account cells share: header, gap, figures. */
export function AccountCard({
  header,
  figures,
  testId,
}: {
  header: React.ReactNode;
  figures: React.ReactNode;
  testId: string;
}) {
  const palette = useAppColors();
  // The divider belongs to the header's wrapper, so it lies 12 pixels under the header, and the
  // card's gap adds another 12 before the figures.
  return (
    <div
      data-testid={testId}
      style={{
        background: palette.white.css,
        borderRadius: AppRadius3.borderRadius5,
        padding: '16px 12px',
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
        position: 'relative',
      }}
    >
      <div style={{ paddingBottom: 12, borderBottom: `1px solid ${palette.divider.css}` }}>{header}</div>
      <div style={{ display: 'flex', gap: 16 }}>{figures}</div>
    </div>
  );
}

/**
 * Exactly one of three marks is drawn, and the order of the checks decides which: disabled first,
 * then not selected, then the check mark. A disabled account that is also selected therefore shows
 * the label and not the check.
 */
function SelectionIndicator({ enabled, selected }: { enabled: boolean; selected: boolean }) {
  useTextsFollowLanguage();
  const palette = useAppColors();
  if (!enabled) {
    return (
      <TextV3
        text={getString('account_manager_forbidden')}
        type={TextV3Type.bodyMedium}
        color={palette.textBlack3}
      />
    );
  }
  if (!selected) {
    return (
      <span data-testid="account-radio">
        {AppImageV3.asset('lib/assets/image/common/radio_unselected_orno.svg', { width: 24, height: 24 })}
      </span>
    );
  }
  // The box has the same 24 by 24 size as the radio, so the header does not shift when the
  // selection moves to another card.
  return (
    <span
      style={{
        width: 24,
        height: 24,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <CheckedMarkV3 testId="account-checked" />
    </span>
  );
}

function ServerRow({ serverName }: { serverName: string }) {
  useTextsFollowLanguage();
  const palette = useAppColors();
  // Built once and then returned either bare or wrapped in a tap area, so both cases look the
  // same.
  const row = (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, minWidth: 0 }}>
      <TextV3
        text={`${getString('account_manager_server')}:`}
        type={TextV3Type.captionRegular}
        color={palette.textBlack3}
      />
      <span style={{ minWidth: 0, flex: '0 1 auto', overflow: 'hidden' }}>
        <TextV3 text={serverName} type={TextV3Type.captionRegular} color={palette.textBlack3} maxLines={1} />
      </span>
      {AppImageV3.asset('lib/assets/image/common/copy_grey_orno.svg', { width: 12, height: 12 })}
    </div>
  );
  // Without a name there is nothing to copy, so the row stays but does not react to a tap of its
  // own.
  if (serverName === '') return row;
  // Copies the name as it is displayed. The cell passes it in capitals, so "abc-live" reaches the
  // clipboard as "ABC-LIVE". The tip waits for the copy to finish, and a copy that fails shows no
  // success tip.
  const copy = async () => {
    await clipboard().copyText(serverName);
    accountManagerSeams.toast('success', 'common_copy_success');
  };
  // Aligned to the start so that the tappable area ends with the copy icon instead of stretching
  // across the column.
  return (
    <TapArea testId="account-server" onTap={() => void copy()} style={{ alignSelf: 'flex-start' }}>
      {row}
    </TapArea>
  );
}

/** One trading account: platform, kind, login and server, equity and balance, and the mark. */
export function QXTradeAccountCell({
  account,
  selected,
  onTap,
}: {
  account: TradeAccountItemModel;
  selected: boolean;
  onTap: () => void;
}) {
  useTextsFollowLanguage();
  const palette = useAppColors();
  const [pressed, setPressed] = useState(false);
  // Decides the colours, the live dot, the mark and the data attributes, but not whether the card
  // can be tapped. onTap stays attached for a disabled account, so the caller can answer the tap
  // with a message.
  const enabled = TradeAccountItemModelExtension.getEnable(account);
  const demo = isDemoAccount(account);
  const platform = (account.platform ?? '').toUpperCase();
  // Being disabled is checked first, so a disabled account is grey whether live or demo; the green
  // login is left to usable live accounts.
  const loginColor = !enabled ? palette.textBlack3 : demo ? palette.textBlack1 : LIVE_LOGIN;
  // A null login is drawn as an empty text, not as the word "null", and the cell's test id then
  // ends after the hyphen.
  const login = account.login === null ? '' : String(account.login);
  const header = (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: 12 }}>
      <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, minWidth: 0 }}>
          {!demo && enabled && <_LivePulseDot color={LIVE_GREEN} />}
          {platform !== '' && <_PlatformPill text={platform} color={platformColor(platform)} />}
          {demo && <_PlatformPill text="DEMO" color={DEMO_ORANGE} />}
          <span style={{ flex: '1 1 auto', minWidth: 0, overflow: 'hidden' }}>
            <TextV3
              testId="account-login"
              text={login}
              type={TextV3Type.thirdTitle}
              color={loginColor}
              maxLines={1}
            />
          </span>
        </div>
        <ServerRow serverName={(account.serverName ?? '').toUpperCase()} />
      </div>
      <SelectionIndicator enabled={enabled} selected={selected} />
    </div>
  );
  // A pointer that slides off the card or is cancelled may never send pointer-up here, so leave
  // and cancel clear the pressed state as well; otherwise the overlay could stay on. The overlay
  // ignores pointer events, since it appears under the finger and would otherwise become the
  // target of the release. The selected attribute needs a usable account too, in line with the
  // mark.
  return (
    <div
      role="button"
      data-testid={`account-cell-${login}`}
      data-enabled={enabled}
      data-selected={selected && enabled}
      onClick={onTap}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerCancel={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      style={{ position: 'relative', cursor: 'pointer' }}
    >
      <AccountCard
        testId="account-card"
        header={header}
        figures={
          <>
            <_LabelValue
              label={getString('account_manager_equity')}
              value={cellMoneyText(account.equity, account.currency)}
              enabled={enabled}
              palette={palette}
            />
            <_LabelValue
              label={getString('account_manager_balance')}
              value={cellMoneyText(account.balance, account.currency)}
              enabled={enabled}
              palette={palette}
            />
          </>
        }
      />
      {pressed && (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            borderRadius: AppRadius3.borderRadius5,
            background: palette.pressOverlay.css,
            pointerEvents: 'none',
          }}
        />
      )}
    </div>
  );
}
