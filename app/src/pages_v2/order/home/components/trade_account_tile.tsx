/*
 * Draws the account area of the order pages: the current account with its badges, a grey
 * placeholder, a load failure banner and a row of menu buttons. The components keep no state of
 * their own; data comes in through props and taps go back out through the callbacks they are
 * given. The one action handled here is copying the server name, which writes to the clipboard and
 * then shows a toast through the page seams. Labels are looked up while rendering, so the
 * components that show translated text also call useTextsFollowLanguage.
 */
import { getString } from '../../../../common_v2/language/get_string';
import { activateOnKeys } from '../../../../ui3/widgets/tap_area/activate_keys';
import { HIT_AREA_CLASS, hitAreaShift } from '../../../../ui3/widgets/tap_area/hit_area';
import type { TradeAccountItemModel } from '../../../../models_v2/quelvo/account/trade_account_item_model';
import { clipboard } from '../../../../platform/clipboard';
import { useAppColors } from '../../../../ui3/tokens/app_colors_provider';
import { Color } from '../../../../ui3/tokens/color';
import { TapArea } from '../../../../ui3/widgets/tap_area/tap_area';
import { TextV3 } from '../../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../../ui3/widgets/text/text_v3_type';
import { orderPageSeams as seams } from '../order_page_seams';
import { OrderMenuType } from '../qx_order_controller';
import { isMT4Account } from './order_cell_rules';
import { OrderIcon, type OrderIconName } from './order_icons';
import { useTextsFollowLanguage } from '../../../../common_v2/language/use_texts_follow_language';

/**
 * Fixed colours, unlike those read from useAppColors, so the badges, dot and login look the same
 * whatever the tokens hold.
 */
const LIVE_GREEN = Color.hex('FF02C394');
const DEMO_YELLOW = Color.hex('FFFFBD00');
const LOGIN_GREEN = Color.hex('FF047857');
const GREY = Color.hex('FF86868B');
const WHITE = Color.hex('FFFFFFFF');

/** The badges of an account: its platform, and its login type when it is a demo. */
export function accountBadges(account: TradeAccountItemModel): string[] {
  // The platform comes first and is present for every account, so the list is never empty and
  // callers may read it by position. Whatever isMT4Account rejects is labelled MT5.
  const badges = [isMT4Account(account) ? 'MT4' : 'MT5'];
  // A null login type becomes an empty string and adds no badge. Upper-casing makes the comparison
  // ignore case: an MT4 account with type 'Demo' gives ['MT4', 'DEMO'], while one with type 'live'
  // gives just ['MT4'].
  const type = (account.loginType ?? '').toUpperCase();
  if (type === 'DEMO') badges.push(type);
  return badges;
}

function Badge({ text, color }: { text: string; color: Color }) {
  return (
    <span
      data-testid="account-badge"
      style={{ background: color.css, borderRadius: 4, padding: '1px 5px', flex: 'none' }}
    >
      <TextV3 text={text} type={TextV3Type.num10Bold} color={WHITE} maxLines={1} />
    </span>
  );
}

/**
 * Needs neither props nor tokens, so one element is built when the module loads and reused by
 * every render.
 */
const liveDot = (
  <span
    style={{
      width: 8,
      height: 8,
      borderRadius: 4,
      flex: 'none',
      background: LIVE_GREEN.css,
      boxShadow: `0 0 6px ${LIVE_GREEN.withOpacity(0.6).css}`,
    }}
  />
);

/** The current account: live dot, badges and login; its server row copies the server name. */
export function TradeAccountTile({ account, onTap }: { account: TradeAccountItemModel; onTap: () => void }) {
  useTextsFollowLanguage();
  const tokens = useAppColors();
  // The same upper-cased string is shown and copied, so a server stored as 'Abc-Live' is pasted as
  // 'ABC-LIVE'.
  const server = (account.serverName ?? '').toUpperCase();
  // Relies on the order kept by accountBadges. The second entry is undefined unless the account is
  // a demo, which is what the check before the yellow badge tests.
  const [platform, demo] = accountBadges(account);
  // The toast waits for the clipboard, so a copy that rejects shows no success message.
  const copyServer = async () => {
    await clipboard().copyText(server);
    seams.toast('success', 'common_copy_success');
  };
  return (
    <TapArea
      testId="trade-account-tile"
      // It holds the server line's copy button: a group that opens the accounts on Enter.
      role="group"
      label={getString('route_title_account_manager')}
      onTap={onTap}
      style={{ minWidth: 0, flex: '1 1 auto' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 6, minWidth: 0 }}>
        {liveDot}
        <Badge text={platform} color={LIVE_GREEN} />
        {demo !== undefined && <Badge text={demo} color={DEMO_YELLOW} />}
        <span style={{ minWidth: 0, overflow: 'hidden' }}>
          <TextV3
            testId="account-login"
            text={account.login === null ? '' : String(account.login)}
            type={TextV3Type.num18SemiBold}
            color={LOGIN_GREEN}
            maxLines={1}
          />
        </span>
        <OrderIcon name="chevronDown" size={14} color={tokens.textBlack2.css} />
      </div>
      <div
        role="button"
        tabIndex={0}
        className={HIT_AREA_CLASS}
        data-testid="account-server"
        onClick={(e) => {
          // This row sits inside the tile's TapArea. Without stopping the click here, it would
          // bubble up to the tile, and copying the server name could also open the accounts.
          e.stopPropagation();
          void copyServer();
        }}
        onKeyDown={activateOnKeys(() => void copyServer())}
        style={{
          // The line under the login: its hit area reaches down, leaving the login line the tile's.
          ...hitAreaShift(0, 12),
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          gap: 4,
          marginTop: 2,
          minWidth: 0,
          cursor: 'pointer',
        }}
      >
        <span style={{ minWidth: 0, overflow: 'hidden' }}>
          <TextV3
            text={`${getString('account_server')} ${server}`}
            type={TextV3Type.overlineRegular}
            color={GREY}
            maxLines={1}
          />
        </span>
        <OrderIcon name="copy" size={12} color={GREY.css} />
      </div>
    </TapArea>
  );
}

/**
 * Mirrors the tile's layout, with a dot, a badge and a login bar above a server bar, so little
 * moves when the real account replaces it. It still takes onTap, so the area can be tapped before
 * an account is there. It shows no text and so needs no language hook.
 */
function TradeAccountSkeleton({ onTap }: { onTap: () => void }) {
  const tokens = useAppColors();
  const bar = (width: number, height: number) => (
    <span style={{ width, height, borderRadius: 4, background: tokens.gray2.css, display: 'block' }} />
  );
  return (
    <TapArea
      testId="trade-account-skeleton"
      onTap={onTap}
      style={{ flex: '1 1 auto', display: 'flex', flexDirection: 'column', gap: 6 }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        <span style={{ width: 8, height: 8, borderRadius: 4, background: tokens.gray2.css }} />
        {bar(32, 16)}
        {bar(96, 18)}
      </div>
      {bar(140, 10)}
    </TapArea>
  );
}

/**
 * The whole banner is one tap target; the refresh icon has no handler of its own. What a tap does
 * is up to the caller's onTap.
 */
function OrderLoadErrorBanner({ onTap }: { onTap: () => void }) {
  useTextsFollowLanguage();
  const tokens = useAppColors();
  return (
    <TapArea
      testId="order-load-error"
      label={getString('tips_common_loadFailed')}
      onTap={onTap}
      style={{
        margin: '8px 12px 0',
        padding: '10px 12px',
        border: `1px solid ${tokens.divider.css}`,
        borderRadius: 12,
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        background: tokens.white.css,
      }}
    >
      <OrderIcon name="error" size={18} color="#FF3B30" />
      <span style={{ flex: 1 }}>
        <TextV3
          text={getString('tips_common_loadFailed')}
          type={TextV3Type.bodyMedium}
          color={tokens.textBlack1}
        />
      </span>
      <OrderIcon name="refresh" size={18} color={tokens.brandRed.css} />
    </TapArea>
  );
}

/**
 * The Record type demands an entry for each OrderMenuType member, so a new member without a label
 * and icon fails type checking. Labels are stored as translation keys and resolved during render;
 * calling getString here would fix the language at module load.
 */
const menus: Record<OrderMenuType, { label: string; icon: OrderIconName }> = {
  [OrderMenuType.accountDetail]: { label: 'trade_order_accountDetail', icon: 'accountDetail' },
  [OrderMenuType.tradeHistory]: { label: 'trade_order_tradeHistory', icon: 'tradeHistory' },
  [OrderMenuType.assetAnalyse]: { label: 'trade_order_assetAnalysis', icon: 'assetAnalyse' },
  [OrderMenuType.deposit]: { label: 'trade_order_deposit', icon: 'deposit' },
};

/**
 * The menus prop is renamed to entries because the module's menus table is needed inside the loop;
 * keeping the name would hide the table. Buttons follow the order of the array and share the width
 * equally, so four entries take a quarter each. The enum value is the React key, so an entry must
 * not appear twice. Indexing the enum by value yields the member name, which gives test ids such
 * as order-menu-deposit.
 */
export function OrderMenuTile({
  menus: entries,
  onTap,
}: {
  menus: OrderMenuType[];
  onTap: (menu: OrderMenuType) => void;
}) {
  useTextsFollowLanguage();
  const tokens = useAppColors();
  return (
    <div data-testid="order-menu" style={{ display: 'flex', padding: '12px 8px 8px' }}>
      {entries.map((menu) => (
        <TapArea
          key={menu}
          testId={`order-menu-${OrderMenuType[menu]}`}
          onTap={() => onTap(menu)}
          style={{
            flex: '1 1 0',
            minWidth: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 6,
          }}
        >
          <span
            style={{
              width: 40,
              height: 40,
              borderRadius: 20,
              background: tokens.gray.css,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <OrderIcon name={menus[menu].icon} size={22} color={tokens.textBlack1.css} />
          </span>
          <TextV3
            text={getString(menus[menu].label)}
            type={TextV3Type.overlineMedium}
            color={tokens.textBlack1}
            maxLines={2}
            textAlign="center"
          />
        </TapArea>
      ))}
    </div>
  );
}

/**
 * The skeleton and the banner are not exported under their own names; other modules reach them
 * through these underscored aliases.
 */
export const _TradeAccountSkeleton = TradeAccountSkeleton;

export const _OrderLoadErrorBanner = OrderLoadErrorBanner;
