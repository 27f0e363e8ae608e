/*
 * Draws one group of trade accounts as a radio list in which a single account can be marked. The
 * list filters out disabled accounts, works out which row takes the Tab key and compares each
 * account with the selection; the cell draws the row and reports taps. The selection belongs to
 * the parent: a tap only calls onTap, and the mark moves once the parent passes a new selected
 * account. The only state kept here is each cell's pressed flag.
 */
import { useState } from 'react';
import { getString } from '../../../../../common_v2/language/get_string';
import { TradeAccountItemExtension } from '../../../../../models_v2/quelvo/account/trade_account_item_extension';
import type { TradeAccountItemModel } from '../../../../../models_v2/quelvo/account/trade_account_item_model';
import { AppRadius3 } from '../../../../../ui3/tokens/app_radius3';
import { useAppColors } from '../../../../../ui3/tokens/app_colors_provider';
import { AppImageV3 } from '../../../../../ui3/widgets/app_image/app_image_v3';
import { TextV3 } from '../../../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../../../ui3/widgets/text/text_v3_type';
import { accountSubtitle, accountTitle, isMt4Server, isSameAccount } from '../select_trade_account_rules';
import { useTextsFollowLanguage } from '../../../../../common_v2/language/use_texts_follow_language';
import { optionState } from '../../../../../ui3/widgets/tap_area/tap_area';
import { groupKeys, groupTabIndex, groupTabStop } from '../../../../../ui3/widgets/tap_area/one_stop_group';

export const MT4_LOGO = 'lib/assets/image/login/platform_mt4_orno.svg';
/**
 * Also the fallback: an account that isMt4Server does not accept gets this logo, whatever its
 * server is.
 */
export const MT5_LOGO = 'lib/assets/image/login/platform_mt5_orno.svg';
const SELECTED_MARK = 'lib/assets/image/common/icon_select_check_orno.svg';
const UNSELECTED_MARK = 'lib/assets/image/common/radio_unselected_orno.svg';

export interface SelectTradeAccountListCellProps {
  account: TradeAccountItemModel;
  /**
   * Drives the border colour, the mark on the right and the option state together, so the three
   * cannot disagree.
   */
  selected: boolean;
  onTap: (account: TradeAccountItemModel) => void;
  /** Whether the Tab key reaches it: the group has one stop. */
  tabStop?: boolean;
}

export function SelectTradeAccountListCell({
  account,
  selected,
  onTap,
  tabStop = true,
}: SelectTradeAccountListCellProps) {
  const tokens = useAppColors();
  // Set on pointer down and cleared on up, cancel and leave. Without the last two, a press that
  // turns into a scroll or slides off the row would leave the overlay showing.
  const [pressed, setPressed] = useState(false);
  // The 1px border is drawn in both states and only changes colour, so selecting a row does not
  // shift its content. The press overlay covers the row but ignores pointer events, which lets the
  // tap through to the row.
  return (
    <div
      {...optionState(selected)}
      tabIndex={tabStop ? 0 : -1}
      data-testid={`select-account-${account.login}`}
      data-selected={selected ? 'true' : 'false'}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerCancel={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onClick={() => onTap(account)}
      style={{
        position: 'relative',
        minHeight: 72,
        boxSizing: 'border-box',
        padding: 16,
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        background: tokens.white.css,
        borderRadius: AppRadius3.borderRadius2,
        border: `1px solid ${(selected ? tokens.textBlack1 : tokens.white).css}`,
        cursor: 'pointer',
      }}
    >
      {AppImageV3.asset(isMt4Server(account) ? MT4_LOGO : MT5_LOGO, { width: 40, height: 40 })}
      <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <TextV3 text={accountTitle(account)} type={TextV3Type.captionBold} color={tokens.textBlack1} />
        <TextV3 text={accountSubtitle(account)} type={TextV3Type.num12Medium} color={tokens.textBlack2} />
      </div>
      {AppImageV3.asset(selected ? SELECTED_MARK : UNSELECTED_MARK, { width: 20, height: 20 })}
      {pressed && (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            borderRadius: AppRadius3.borderRadius2,
            background: tokens.pressOverlay.css,
            pointerEvents: 'none',
          }}
        />
      )}
    </div>
  );
}

export interface SelectTradeAccountListProps {
  isDemo: boolean;
  /**
   * Null while nothing is chosen. It may also be an account that this list does not show, in which
   * case no row here is marked.
   */
  selected: TradeAccountItemModel | null;
  accounts: readonly TradeAccountItemModel[];
  onTap: (account: TradeAccountItemModel) => void;
}

/** One list of the choice: its enabled accounts under a header; nothing at all without one. */
export function SelectTradeAccountList({ isDemo, selected, accounts, onTap }: SelectTradeAccountListProps) {
  useTextsFollowLanguage();
  const tokens = useAppColors();
  // The tab stop and the rows must both be built from this filtered list. With three accounts and
  // the second disabled, the third has index 1 here but 2 in accounts.
  const shown = accounts.filter(TradeAccountItemExtension.getEnable);
  // Stays below the hooks: React needs the same hooks on each render, and the list can go from
  // empty to filled.
  if (shown.length === 0) return null;
  // One entry per row, in display order, so the resulting stop can be compared with the row index
  // in the map below. Row keys join server and login, so login 5 on servers 1 and 2 gives "1-5"
  // and "2-5".
  const stop = groupTabStop(
    shown.map((account) => ({ chosen: isSameAccount(selected, account), enabled: true })),
  );
  return (
    <div data-testid={isDemo ? 'select-list-demo' : 'select-list-live'}>
      <TextV3
        text={getString(isDemo ? 'login_demoAccount' : 'login_liveAccount')}
        type={TextV3Type.captionBold}
        color={tokens.textBlack1}
      />
      <div
        role="radiogroup"
        aria-label={getString(isDemo ? 'login_demoAccount' : 'login_liveAccount')}
        onKeyDown={groupKeys(true)}
        style={{ marginTop: 12, display: 'flex', flexDirection: 'column', gap: 12 }}
      >
        {shown.map((account, i) => (
          <SelectTradeAccountListCell
            key={`${account.serverId}-${account.login}`}
            account={account}
            selected={isSameAccount(selected, account)}
            onTap={onTap}
            tabStop={groupTabIndex(i, stop) === 0}
          />
        ))}
      </div>
    </div>
  );
}
