/*
 * Draws the wallets as a horizontal carousel of cards, each with a wallet switcher, an eye that
 * reveals the amounts, the balance and two smaller amounts. The controller holds the selection and
 * the revealed wallet ids; the components keep only the open dropdown's position and the drag in
 * progress. A swipe and a pick from the dropdown both end in changeWallet, which sets
 * carouselPage, and the observers then redraw the row at that card.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { getString } from '../../../../../common_v2/language/get_string';
import { FreezeTipDialog } from '../../../../../components_v2/dialog/freeze_tip_dialog';
import { FundWalletModelExtension } from '../../../../../manager_v2/fund/fund_wallet_extension';
import type { FundWalletModel } from '../../../../../models_v2/fund/fund_wallet_model';
import { useNavigator } from '../../../../../platform/route_context';
import { useAppColors } from '../../../../../ui3/tokens/app_colors_provider';
import { TapArea } from '../../../../../ui3/widgets/tap_area/tap_area';
import { ScaleDownBox } from '../../../../../ui3/widgets/text/scale_down_box';
import { TextV3 } from '../../../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../../../ui3/widgets/text/text_v3_type';
import { CheckIcon, ChevronDownIcon, EyeIcon, QuestionIcon } from '../../components/fund_icons';
import type { QXFundWalletController } from '../qx_fund_wallet_controller';
import { walletAmountText } from '../wallet_view_rules';

/**
 * Shows the first character of the currency code, so USD becomes U; an empty code leaves a plain
 * disc.
 */
function CurrencyBadge({ currency }: { currency: string }) {
  const tokens = useAppColors();
  return (
    <span
      aria-hidden
      style={{
        width: 24,
        height: 24,
        borderRadius: 12,
        background: tokens.brandRed.css,
        color: tokens.white.css,
        fontSize: 10,
        fontWeight: 700,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
      }}
    >
      {currency.slice(0, 1)}
    </span>
  );
}

/** The wallet's name with a chevron; with more than one wallet a tap opens the list of wallets. */
const _WalletSwitcher = observer(function WalletSwitcher({
  controller,
  wallet,
}: {
  controller: QXFundWalletController;
  wallet: FundWalletModel;
}) {
  const tokens = useAppColors();
  // the list is laid over the page, so the carousel's clipping never cuts it
  const [anchor, setAnchor] = useState<DOMRect | null>(null);
  // The measured rectangle doubles as the open flag: null means closed, so there is no second
  // state to keep in step.
  const open = anchor !== null;
  // The rectangle is read when the list opens and is not updated afterwards. The list is position
  // fixed, which uses the same viewport coordinates: a box ending at 120 puts the list's top at
  // 128. If the box is not mounted, the list stays closed.
  const setOpen = (on: boolean) => setAnchor(on ? (box.current?.getBoundingClientRect() ?? null) : null);
  const box = useRef<HTMLDivElement>(null);
  const several = controller.wallets.length > 1;
  return (
    <div ref={box} style={{ position: 'relative', minWidth: 0 }}>
      <TapArea testId="wallet-switcher" onTap={() => several && setOpen(!open)}>
        <span style={{ display: 'inline-flex', alignItems: 'center', gap: 6, minWidth: 0 }}>
          <CurrencyBadge currency={wallet.currency} />
          <TextV3
            text={FundWalletModelExtension.getWalletInfo(wallet)}
            type={TextV3Type.bodyMedium}
            color={tokens.textBlack1}
            maxLines={1}
            overflow="ellipsis"
          />
          <ChevronDownIcon color={tokens.textBlack2.css} />
        </span>
      </TapArea>
      {anchor &&
        createPortal(
          <>
            <div
              data-testid="wallet-dropdown-barrier"
              onClick={() => setOpen(false)}
              style={{ position: 'fixed', inset: 0, zIndex: 20 }}
            />
            <div
              data-testid="wallet-dropdown"
              style={{
                position: 'fixed',
                top: anchor.bottom + 8,
                left: anchor.left,
                minWidth: 200,
                zIndex: 21,
                background: tokens.white.css,
                borderRadius: 12,
                boxShadow: '0 6px 24px rgba(0,0,0,0.14)',
                padding: '4px 0',
              }}
            >
              {controller.wallets.map((w, i) => (
                <TapArea
                  key={w.id}
                  testId={`wallet-dropdown-item-${i}`}
                  onTap={() => {
                    // The anchor state belongs to this card, which stays mounted when the carousel
                    // moves to another one, so the list has to be closed here explicitly.
                    setOpen(false);
                    // The position i counts within controller.wallets, the same array changeWallet
                    // indexes. Picking the wallet already selected also goes through and reloads
                    // the built ledger lists.
                    controller.changeWallet(i);
                  }}
                >
                  <div
                    style={{
                      display: 'flex',
                      alignItems: 'center',
                      justifyContent: 'space-between',
                      gap: 12,
                      height: 44,
                      padding: '0 16px',
                    }}
                  >
                    <TextV3
                      text={FundWalletModelExtension.getWalletInfo(w)}
                      type={TextV3Type.bodyRegular}
                      color={tokens.textBlack1}
                    />
                    {w.id === wallet.id && <CheckIcon color={tokens.brandRed.css} />}
                  </div>
                </TapArea>
              ))}
            </div>
          </>,
          document.body,
        )}
    </div>
  );
});

/**
 * One small amount under its label. Passing onInfo adds the question mark and makes the label row
 * tappable; the amount below stays outside the tap area.
 */
function AmountColumn({
  label,
  value,
  onInfo,
  testId,
}: {
  label: string;
  value: string;
  onInfo?: () => void;
  testId: string;
}) {
  const tokens = useAppColors();
  const head = (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 6 }}>
      <span style={{ width: 3, height: 10, borderRadius: 2, background: tokens.brandRed.css }} />
      <TextV3
        text={label}
        type={TextV3Type.captionRegular}
        color={tokens.textBlack3}
        maxLines={1}
        overflow="ellipsis"
      />
      {onInfo && <QuestionIcon color={tokens.textBlack3.css} />}
    </span>
  );
  return (
    <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
      {onInfo ? (
        <TapArea testId={`${testId}-info`} onTap={onInfo}>
          {head}
        </TapArea>
      ) : (
        head
      )}
      <ScaleDownBox>
        <TextV3 testId={testId} text={value} type={TextV3Type.num12Bold} color={tokens.textBlack1} />
      </ScaleDownBox>
    </div>
  );
}

/** One wallet: balance, frozen and transferable amounts, masked until its eye is tapped. */
export const WalletCardV3 = observer(function WalletCardV3({
  controller,
  wallet,
}: {
  controller: QXFundWalletController;
  wallet: FundWalletModel;
}) {
  const tokens = useAppColors();
  const navigator = useNavigator();
  // A wallet without an id is tracked as the empty string, so wallets lacking one would be
  // revealed and masked together.
  const id = wallet.id ?? '';
  // Read from an observable array that changeShowWalletId replaces instead of mutating, so a tap
  // on the eye redraws the card. This one flag governs all three amounts.
  const shown = controller.isShown(id);
  return (
    <div
      data-testid="wallet-card"
      data-wallet={id}
      style={{
        boxSizing: 'border-box',
        height: '100%',
        padding: 20,
        borderRadius: 20,
        background: `linear-gradient(135deg, ${tokens.white.css} 0%, ${tokens.redLight.css} 100%)`,
        boxShadow: '0 4px 16px rgba(0,0,0,0.06)',
        display: 'flex',
        flexDirection: 'column',
        gap: 16,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 12 }}>
        <_WalletSwitcher controller={controller} wallet={wallet} />
        <TapArea
          testId="wallet-eye"
          label={getString('wallet_amount_describe')}
          onTap={() => controller.changeShowWalletId(id)}
        >
          <span data-open={shown} style={{ display: 'inline-flex' }}>
            <EyeIcon open={shown} color={tokens.textBlack2.css} />
          </span>
        </TapArea>
      </div>
      {/* An amount shrinks to fit its line rather than lose digits to an ellipsis. */}
      <ScaleDownBox>
        <TextV3
          testId="wallet-balance"
          text={walletAmountText(wallet, wallet.balance, shown)}
          type={TextV3Type.numDisplay32}
          color={tokens.textBlack1}
        />
      </ScaleDownBox>
      <div style={{ height: 1, background: tokens.divider.css }} />
      <div style={{ display: 'flex', gap: 16 }}>
        <AmountColumn
          testId="wallet-frozen"
          label={getString('fund_frozen_amount_describe')}
          value={walletAmountText(wallet, wallet.totalFrozenBalance, shown)}
          onInfo={() => void FreezeTipDialog.showIfNeed(navigator)}
        />
        <AmountColumn
          testId="wallet-available"
          label={getString('can_transfer_balance_describe')}
          value={walletAmountText(wallet, wallet.availableBalance, shown)}
        />
      </div>
    </div>
  );
});

/** The wallets side by side, 245 high; a swipe turns one card and selects its wallet. */
export const _WalletCardCarousel = observer(function WalletCardCarousel({
  controller,
}: {
  controller: QXFundWalletController;
}) {
  const wallets = controller.wallets;
  const index = controller.carouselPage;
  // Null while no drag is running; dx is the distance from the start, negative to the left.
  const [drag, setDrag] = useState<{ startX: number; dx: number; width: number } | null>(null);
  const dragRef = useRef(drag);
  // Without a dependency list this runs after each render, so end reads the last rendered drag
  // from the ref and not a value captured by an older handler.
  useEffect(() => {
    dragRef.current = drag;
  });
  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // every render.
  if (wallets.length === 0) return null;
  const swipeable = wallets.length > 1;
  // Finishes a drag by snapping back or turning one card. Up and leave may both arrive for one
  // gesture; once the cleared drag has reached the ref, a further call stops early.
  const end = () => {
    const d = dragRef.current;
    setDrag(null);
    if (!d) return;
    // A turn needs more than a fifth of the width and is one card at most. At 375 wide the limit
    // is 75: a dx of -80 gives 1, the next card; 80 gives -1; -75 gives 0.
    const step = Math.abs(d.dx) > d.width * 0.2 ? (d.dx < 0 ? 1 : -1) : 0;
    // Clamped to the ends: on the last of 4 cards, 3 plus 1 stays 3, so changeWallet is not called
    // and the ledger lists are not reloaded.
    const next = Math.min(wallets.length - 1, Math.max(0, index + step));
    if (next !== index) controller.changeWallet(next);
  };
  // The row's shift is whole cards plus the drag: index 1 with dx -40 gives -100% and -40px. The
  // transition is off during the drag so the row follows the finger, and on afterwards so it
  // glides into place. pan-y leaves vertical scrolling to the browser.
  return (
    <div
      data-testid="wallet-carousel"
      data-index={index}
      onPointerDown={(e) => {
        // A second finger is not the primary pointer and would otherwise restart the drag from its
        // own position.
        if (!swipeable || !e.isPrimary) return;
        setDrag({ startX: e.clientX, dx: 0, width: e.currentTarget.clientWidth });
      }}
      onPointerMove={(e) => drag && setDrag({ ...drag, dx: e.clientX - drag.startX })}
      onPointerUp={end}
      onPointerCancel={end}
      onPointerLeave={() => drag && end()}
      style={{ height: 245, overflow: 'hidden', touchAction: 'pan-y', flex: 'none', userSelect: 'none' }}
    >
      <div
        style={{
          display: 'flex',
          height: '100%',
          transform: `translateX(calc(${-index * 100}% + ${drag?.dx ?? 0}px))`,
          transition: drag ? 'none' : 'transform 300ms ease',
        }}
      >
        {wallets.map((wallet, i) => (
          <div
            key={wallet.id ?? i}
            aria-hidden={i !== index}
            // Cards out of view take no focus either.
            inert={i !== index}
            style={{ flex: '0 0 100%', boxSizing: 'border-box', padding: '12px 16px 16px', minWidth: 0 }}
          >
            <WalletCardV3 controller={controller} wallet={wallet} />
          </div>
        ))}
      </div>
    </div>
  );
});
