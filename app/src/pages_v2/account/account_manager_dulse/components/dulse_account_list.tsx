/*
 * Draws the Dulse account manager's content: a fixed heading, the scrolling list of stored
 * accounts, and the add button for the page's title bar. Nothing here keeps state; accounts and
 * the marked position come in as props, and taps go back out through callbacks. The list turns a
 * row's tap into its position, which is how the owner finds the account again.
 */
import { getString } from '../../../../common_v2/language/get_string';
import { QXText } from '../../../../components_v2/qx_design/qx_text';
import { QXKColors } from '../../../../components_v2/theme/qx_k_colors';
import type { TradeAccountInfoModel } from '../../../../models_v2/user_info_model';
import { Color } from '../../../../ui3/tokens/color';
import { TapArea } from '../../../../ui3/widgets/tap_area/tap_area';
import { useTextsFollowLanguage } from '../../../../common_v2/language/use_texts_follow_language';

const WHITE = Color.hex('FFFFFFFF');

/**
 * A small filled label. The gap is the space to its right, and flex none keeps it at full width
 * when the row gets narrow.
 */
function Pill({ text, color, gap }: { text: string; color: Color; gap: number }) {
  return (
    <span
      data-testid="dulse-pill"
      style={{
        background: color.css,
        color: WHITE.css,
        borderRadius: 2,
        padding: 1,
        marginRight: gap,
        fontSize: 10,
        fontWeight: 500,
        lineHeight: '12px',
        flex: 'none',
      }}
    >
      {text}
    </span>
  );
}

/**
 * Drawn as inline SVG so the disc takes the theme's main colour; the row includes it only when
 * selected.
 */
function CheckIcon() {
  return (
    <svg data-testid="dulse-account-checked" width="20" height="20" viewBox="0 0 20 20">
      <circle cx="10" cy="10" r="9" fill={QXKColors.mainColor.css} />
      <path d="M6 10.2l2.6 2.6L14 7.4" stroke="#fff" strokeWidth="1.8" fill="none" strokeLinecap="round" />
    </svg>
  );
}

/** One stored MT account: demo and platform pills, login, server name, and the mark. */
export function DULSETradeAccountManagerCell({
  account,
  selected,
  onTap,
}: {
  /**
   * Fields may be missing. Only the exact value 'demo' adds the demo pill. The platform pill is
   * always drawn: 'mt4' has its own colour and any other value, a missing one included, gets the
   * mt5 colour.
   */
  account: TradeAccountInfoModel;
  selected: boolean;
  onTap: () => void;
}) {
  useTextsFollowLanguage();
  // A missing login becomes an empty string, not the text "null", both on screen and in the test
  // id.
  const login = String(account.login ?? '');
  return (
    <TapArea testId={`dulse-account-${login}`} onTap={onTap}>
      <div
        data-selected={selected}
        style={{
          display: 'flex',
          alignItems: 'center',
          padding: '18px 0',
          background: QXKColors.cardColor.css,
          borderBottom: `1px solid ${QXKColors.backgroundColor.css}`,
        }}
      >
        <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
          <div style={{ display: 'flex', alignItems: 'center' }}>
            {account.loginType === 'demo' && (
              <Pill text={account.loginType.toUpperCase()} color={QXKColors.CSffb42cValue} gap={4} />
            )}
            <Pill
              text={account.serverType ?? ''}
              color={
                account.serverType === 'mt4' ? QXKColors.mt4PlatformBgColor : QXKColors.mt5PlatformBgColor
              }
              gap={4}
            />
            <QXText text={login} fontSize={14} fontWeight={600} color={QXKColors.fontMainColor} />
          </div>
          <QXText
            text={`${getString('account_server')} ${account.mtName ?? ''}`}
            fontSize={14}
            fontWeight={600}
            color={QXKColors.pastTimeTextColorValue}
          />
        </div>
        {selected && <CheckIcon />}
      </div>
    </TapArea>
  );
}

/**
 * Stands outside the scrolling part of the list, so it stays in place while the accounts move.
 */
export function QXDULSEListHeader() {
  useTextsFollowLanguage();
  return (
    <div
      style={{
        height: 56,
        padding: '0 16px',
        display: 'flex',
        alignItems: 'center',
        borderBottom: `0.5px solid ${QXKColors.lineColor.css}`,
      }}
    >
      <QXText
        text={getString('account_manager_tradeAccount')}
        fontSize={16}
        fontWeight={500}
        color={QXKColors.fontMainColor}
      />
    </div>
  );
}

export function QXDULSETradeAccountList({
  accounts,
  selectedIndex,
  onTap,
}: {
  /**
   * The order matters: a position in this array is what the selected index refers to and what a
   * tap reports.
   */
  accounts: readonly TradeAccountInfoModel[];
  /**
   * With −1 no row equals it, so no account is marked.
   */
  selectedIndex: number;
  /**
   * Receives the position, not the login, because the same login can be stored more than once.
   */
  onTap: (index: number) => void;
}) {
  // Fills its nearest positioned ancestor and scrolls inside itself. With no accounts only the
  // heading is drawn. Row keys join login and position, so two entries with login 7 at positions 0
  // and 2 become 7#0 and 7#2 and do not collide.
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <QXDULSEListHeader />
      {accounts.length > 0 && (
        <div
          data-testid="dulse-account-list"
          style={{
            flex: '1 1 auto',
            overflowY: 'auto',
            background: QXKColors.cardColor.css,
            padding: '0 16px',
          }}
        >
          {accounts.map((account, i) => (
            <DULSETradeAccountManagerCell
              key={`${account.login}#${i}`}
              account={account}
              selected={i === selectedIndex}
              onTap={() => onTap(i)}
            />
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * The plus sign is only a drawing, so the tap area carries the label "add". The right padding lies
 * inside the tap area and keeps the icon off the edge.
 */
export function DULSECreateAccountButton({ onTap }: { onTap: () => void }) {
  return (
    <TapArea testId="dulse-account-add" label="add" onTap={onTap} style={{ paddingRight: 10 }}>
      <svg
        width="25"
        height="25"
        viewBox="0 0 24 24"
        fill="none"
        stroke={QXKColors.fontMainColor.css}
        strokeWidth="1.8"
      >
        <path d="M12 5v14M5 12h14" strokeLinecap="round" />
      </svg>
    </TapArea>
  );
}
