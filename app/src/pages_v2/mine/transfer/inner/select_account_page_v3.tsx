/*
 * Shows the page on which the customer picks the account for one side of an inner transfer.
 * accountOptions turns the controller's lists into plain rows for the tab in view, the option
 * cards draw them, and a tap stores the choice in the controller and goes back. The page shares
 * the controller of the card that opened it, so nothing is returned through the navigator. Every
 * row index refers to the controller's full lists, which is what keeps display and selection in
 * step.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { getString } from '../../../../common_v2/language/get_string';
import { QXBaseScaffold } from '../../../../components_v2/base_scaffold/qx_base_scaffold';
import { FundWalletModelExtension } from '../../../../manager_v2/fund/fund_wallet_extension';
import type { PageDef } from '../../../../platform/route_types';
import { useNavigator } from '../../../../platform/route_context';
import { Color } from '../../../../ui3/tokens/color';
import { useAppColors } from '../../../../ui3/tokens/app_colors_provider';
import { AppImageV3 } from '../../../../ui3/widgets/app_image/app_image_v3';
import { BackButtonV3 } from '../../../../ui3/widgets/button/back_button_v3';
import { SegmentControl, SegmentControlStyle } from '../../../../ui3/widgets/segment/segment';
import { TabController } from '../../../../ui3/widgets/segment/tab_controller';
import { TextV3 } from '../../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../../ui3/widgets/text/text_v3_type';
import type { QXInnerTransferController } from './qx_inner_transfer_controller';
import { groupKeys, groupTabIndex, groupTabStop } from '../../../../ui3/widgets/tap_area/one_stop_group';
import { optionState } from '../../../../ui3/widgets/tap_area/tap_area';

export interface AccountOption {
  isWallet: boolean;
  /**
   * Position in c.walletList or c.mtAccountList, depending on isWallet. It is not the row's
   * position on the screen, which can differ when accounts are left out.
   */
  index: number;
  title: string;
  balance: string;
  icon: string;
  /**
   * False when the other side already holds this account, which keeps a transfer from having the
   * same account at both ends.
   */
  enabled: boolean;
  isCurrent: boolean;
  /**
   * Filled for blocked rows and null for the ones that can be picked.
   */
  tag: string | null;
}

/** The rows of one tab of the choice page; the other side's account shows but cannot be picked. */
export function accountOptions(
  c: QXInnerTransferController,
  out: boolean,
  wallets: boolean,
): AccountOption[] {
  // Each side is a pair of kind and index. The same four values serve to mark the current row and
  // to block the other side's row.
  const sideWallet = out ? c.isOutWallet : c.isInWallet;
  const sideIndex = out ? c.outIndex : c.inIndex;
  const otherWallet = out ? c.isInWallet : c.isOutWallet;
  const otherIndex = out ? c.inIndex : c.outIndex;
  // Names the opposite side: while the sending account is being chosen, the blocked row says it is
  // already selected for transfer in.
  const tagText = getString(out ? 'fund_manage_selectedTransferIn' : 'fund_manage_selectedTransferOut');
  const row = (isWallet: boolean, index: number, icon: string): AccountOption => {
    // Both parts have to match. If the other side holds trading account 2, that row is blocked,
    // but wallet 2 can still be picked.
    const enabled = !(otherWallet === isWallet && otherIndex === index);
    return {
      isWallet,
      index,
      title: c.getAccountInfo(isWallet, index),
      balance: c.getAccountBalance(isWallet, index),
      icon,
      enabled,
      isCurrent: sideWallet === isWallet && sideIndex === index,
      tag: enabled ? null : tagText,
    };
  };
  if (!wallets) {
    // Skipping inside flatMap keeps i as the position in the full list. With three accounts and
    // the middle one at flowEnable 0, the rows carry 0 and 2; filtering first would renumber the
    // last to 1, and a tap would select the hidden account.
    return c.mtAccountList.flatMap((a, i) =>
      a.flowEnable === 0 ? [] : [row(false, i, c.getAccountIcon(false, i))],
    );
  }
  // The receiving side offers its own wallet list, while the sending side offers the full one.
  const list = out ? c.walletList : c.inWalletList;
  return list.flatMap((w) => {
    // Translates the wallet back to its place in walletList, since the row index is read against
    // that list. The match is by object identity, so a wallet that is not an element of walletList
    // yields -1 and is left out.
    const index = c.walletList.indexOf(w);
    return index < 0 ? [] : [row(true, index, FundWalletModelExtension.getWalletIcon(w))];
  });
}

const PAGE_GREY = Color.hex('FFF5F5F7');

/**
 * Draws one row. On the right a blocked row shows its tag, which takes precedence over the check
 * mark; a current row shows the check mark, and other rows show nothing.
 */
function AccountOptionCardV3({
  option,
  onTap,
  tabStop,
}: {
  option: AccountOption;
  /**
   * Null for a row that cannot be picked. That one value removes the click handler, sets
   * aria-disabled and takes the row out of the Tab order.
   */
  onTap: (() => void) | null;
  tabStop: boolean;
}) {
  const tokens = useAppColors();
  return (
    <div
      {...optionState(option.isCurrent, 'option')}
      tabIndex={onTap && tabStop ? 0 : -1}
      aria-disabled={!onTap}
      data-testid={`account-option-${option.isWallet ? 'w' : 'm'}${option.index}`}
      data-enabled={option.enabled}
      onClick={onTap ?? undefined}
      style={{
        minHeight: 72,
        boxSizing: 'border-box',
        background: tokens.white.css,
        borderRadius: 12,
        padding: '0 16px',
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        opacity: option.enabled ? 1 : 0.5,
        cursor: onTap ? 'pointer' : 'default',
      }}
    >
      {option.icon !== '' && AppImageV3.asset(option.icon, { width: 40, height: 40 })}
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <TextV3 text={option.title} type={TextV3Type.num12Bold} color={tokens.textBlack1} />
        {option.balance !== '' && (
          <TextV3
            text={option.balance}
            type={TextV3Type.num12Medium}
            color={tokens.textBlack2}
            maxLines={1}
          />
        )}
      </div>
      {!option.enabled && option.tag ? (
        <TextV3
          text={option.tag}
          type={TextV3Type.captionRegular}
          color={tokens.textBlack2}
          testId="account-option-tag"
        />
      ) : option.isCurrent ? (
        <div style={{ position: 'relative', width: 24, height: 24 }} data-testid="account-option-check">
          <div style={{ position: 'absolute', left: 2, top: 2 }}>
            {AppImageV3.asset('lib/assets/image/common/icon_checkmark_Orno.svg', { width: 20, height: 20 })}
          </div>
          <div style={{ position: 'absolute', left: 7, top: 8 }}>
            {AppImageV3.asset('lib/assets/image/common/icon_checkmark_vector_Orno.svg', {
              width: 10,
              height: 8,
            })}
          </div>
        </div>
      ) : null}
    </div>
  );
}

const SelectAccountPageV3 = observer(function SelectAccountPageV3({
  c,
  out,
}: {
  c: QXInnerTransferController;
  out: boolean;
}) {
  const tokens = useAppColors();
  const navigator = useNavigator();
  // The initialiser runs once, so the controller survives later renders. The page opens on the
  // wallet tab (1) when this side validly holds a wallet, and otherwise on the trading accounts
  // (0).
  const [tabs] = useState(() => {
    const isWallet = out ? c.isOutWallet : c.isInWallet;
    return new TabController(2, c.sideValid(out) && isWallet ? 1 : 0);
  });
  // The rows follow this state and not tabs.index, so the segment's onTap has to update it for the
  // list to change.
  const [selectedTab, setSelectedTab] = useState(tabs.index);
  const rows = accountOptions(c, out, selectedTab === 1);
  // Works out which row the Tab key should land on, from the current and enabled flags. It has to
  // be computed from the same rows, in the same order, as the list below.
  const stop = groupTabStop(rows.map((row) => ({ chosen: row.isCurrent, enabled: row.enabled })));
  // Reached for enabled rows only, since the others get a null onTap. The choice is stored before
  // going back, so the card underneath already has it when this page closes.
  const pick = (option: AccountOption) => {
    if (out) c.selectOutAccount(option.isWallet, option.index);
    else c.selectInAccount(option.isWallet, option.index);
    navigator.back();
  };
  return (
    <QXBaseScaffold
      isUi3
      appBar={null}
      backgroundColor={PAGE_GREY}
      testId="select-account-page"
      body={
        <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
          <div
            style={{
              background: tokens.white.css,
              padding: 'calc(8px + env(safe-area-inset-top, 0px)) 16px 16px',
              display: 'flex',
              flexDirection: 'column',
              gap: 16,
            }}
          >
            <BackButtonV3
              text={getString('common_return')}
              onTap={() => navigator.back()}
              testId="select-account-back"
            />
            <TextV3
              text={getString('login_selectTradeAccount')}
              type={TextV3Type.pageTitle}
              color={tokens.textBlack1}
            />
            <div style={{ borderRadius: 999, overflow: 'hidden' }}>
              <SegmentControl
                height={50}
                tabs={[getString('account_manager_tradeAccount'), getString('wallet_account')]}
                controller={tabs}
                style={SegmentControlStyle.pill()}
                onTap={(i) => {
                  if (i !== selectedTab) setSelectedTab(i);
                }}
                testId="select-account-tabs"
              />
            </div>
          </div>
          {/* A list of options, not radios: choosing one closes the page, so the arrow keys only move. */}
          <div
            role="listbox"
            aria-label={getString('login_selectTradeAccount')}
            onKeyDown={groupKeys(false)}
            style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 8 }}
            data-testid="select-account-list"
          >
            {rows.map((row, i) => (
              <AccountOptionCardV3
                key={`${row.isWallet ? 'w' : 'm'}${row.index}`}
                option={row}
                onTap={row.enabled ? () => pick(row) : null}
                tabStop={groupTabIndex(i, stop) === 0}
              />
            ))}
          </div>
        </div>
      }
    />
  );
});

/** The plain page a transfer card opens for its side. */
export function selectAccountPageDef(c: QXInnerTransferController, out: boolean): PageDef {
  // The component closes over c and out, which is why the binding below is null. Each call creates
  // a new component type, so call this once per opening; calling it during a render would remount
  // the page and lose the selected tab.
  const Page = () => <SelectAccountPageV3 c={c} out={out} />;
  return { name: '/fund/transfer/selectAccount', page: () => Page, binding: null };
}
