/*
 * Shows the bottom sheet in which a customer picks a currency and opens a wallet in it. The sheet
 * body holds no data of its own: the controller loads the currencies, and its loading state
 * decides whether the skeleton, the options, the empty face or the retry face appears. A tap on an
 * option changes the selected index in the controller, and the confirm button starts the create
 * request. Success closes the sheet with true through the callback given to the controller, while
 * the title bar closes it with null.
 */
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { getString } from '../../../../common_v2/language/get_string';
import { AsyncButtonStatus } from '../../../../components_v2/button/async_button_status_manager';
import { ErrorDataWidget } from '../../../../components_v2/loading_view/loading_view';
import { LoadingState } from '../../../../components_v2/loading_view/loading_controller';
import { useListenable } from '../../../../components_v2/qx_design/change_notifier';
import { showBottomSheet } from '../../../../platform/dialogs';
import type { StackNavigator } from '../../../../platform/stack_navigator';
import { useAppColors } from '../../../../ui3/tokens/app_colors_provider';
import { ButtonV3 } from '../../../../ui3/widgets/button/button_v3';
import { ButtonV3Size, ButtonV3Type } from '../../../../ui3/widgets/button/button_v3_style';
import { EmptyStateV3 } from '../../../../ui3/widgets/empty_state/empty_state_v3';
import { TapArea } from '../../../../ui3/widgets/tap_area/tap_area';
import { TextV3 } from '../../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../../ui3/widgets/text/text_v3_type';
import { useOwnedController } from '../../../../platform/use_owned_controller';
import { CheckIcon } from '../components/fund_icons';
import { FundSheetTitleBar } from '../components/fund_sheet_title_bar';
import { QXFundAddWalletController } from './qx_fund_add_wallet_controller';
import { SheetPanel } from '../../../../components_v2/bottom_sheet/sheet_panel';
import { Shimmer, ShimmerBone } from '../../../../components_v2/placeholder/shimmer';

/**
 * Three placeholder rows, each 56 high like the minimum of a real option, so the sheet moves less
 * when the currencies arrive.
 */
function AddWalletSkeleton() {
  const tokens = useAppColors();
  return (
    <Shimmer
      colors={{ base: tokens.gray2.css, sheen: tokens.gray.css }}
      periodMs={900}
      testId="add-wallet-skeleton"
      style={{ padding: '0 16px' }}
    >
      {[0, 1, 2].map((i) => (
        <div
          key={i}
          style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', height: 56 }}
        >
          <ShimmerBone width={120} height={14} radius={4} />
          <ShimmerBone width={20} height={20} radius={10} />
        </div>
      ))}
    </Shimmer>
  );
}

/**
 * One currency with its selection mark. The filled and the empty circle are both 20 wide, the
 * empty one counting its border inside that size, so the text does not shift when the selection
 * moves. The index only names the row for tests.
 */
function OptionRow({
  currency,
  selected,
  onTap,
  index,
}: {
  currency: string;
  selected: boolean;
  onTap: () => void;
  index: number;
}) {
  const tokens = useAppColors();
  return (
    <TapArea testId={`add-wallet-option-${index}`} onTap={onTap}>
      <div
        data-selected={selected}
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          gap: 12,
          minHeight: 56,
          padding: '0 16px',
          borderBottom: `1px solid ${tokens.divider.css}`,
        }}
      >
        <TextV3
          text={currency}
          type={TextV3Type.bodyMedium}
          color={tokens.textBlack1}
          maxLines={2}
          overflow="ellipsis"
        />
        {selected ? (
          <span
            style={{
              width: 20,
              height: 20,
              borderRadius: 10,
              background: tokens.brandRed.css,
              display: 'inline-flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <CheckIcon color={tokens.white.css} size={12} />
          </span>
        ) : (
          <span
            style={{
              width: 20,
              height: 20,
              borderRadius: 10,
              boxSizing: 'border-box',
              border: `1.5px solid ${tokens.gray3.css}`,
            }}
          />
        )}
      </div>
    </TapArea>
  );
}

/** A box whose height follows its content over 250 ms, at most 70 % of the screen. */
function ResizingBox({ children }: { children: ReactNode }) {
  // The inner element is the one measured; the outer one has a fixed height and would only report
  // that back.
  const inner = useRef<HTMLDivElement>(null);
  // Null until the first measurement, when the box takes its natural height.
  const [height, setHeight] = useState<number | null>(null);
  // A layout effect runs before the browser paints, so the first visible frame already has a pixel
  // height. That matters because CSS does not animate from 'auto' to a length.
  useLayoutEffect(() => {
    const el = inner.current;
    if (!el) return;
    // scrollHeight is the full height of the content, even beyond the cap. On a screen 1000 px
    // high, content of 900 px sets 900, maxHeight holds the box at 700, and the inner element
    // scrolls the rest.
    const measure = () => setHeight(el.scrollHeight);
    measure();
    // Swapping one face for another resizes the inner element, which triggers a new measurement.
    // Growth beyond the cap goes unnoticed, but the visible height is then 70vh either way.
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    // Ends the observation when the box unmounts, so no height is set on a component that is gone.
    return () => observer.disconnect();
  }, []);
  // The outer box clips while its height is animated; scrolling belongs to the inner one.
  return (
    <div
      style={{
        height: height ?? 'auto',
        maxHeight: '70vh',
        overflow: 'hidden',
        transition: 'height 250ms ease-in-out',
      }}
    >
      <div ref={inner} style={{ maxHeight: '70vh', overflowY: 'auto' }}>
        {children}
      </div>
    </div>
  );
}

/**
 * Wrapped in observer so that a change of the selected index or of the offered currencies, both
 * MobX state, renders the sheet again.
 */
const _FundAddWalletSheetBody = observer(function FundAddWalletSheetBody({
  close,
}: {
  close: (created: boolean | null) => void;
}) {
  // The controller calls back only after a successful create, so true reaches the caller only
  // then.
  const c = useOwnedController(
    QXFundAddWalletController,
    '',
    () => new QXFundAddWalletController(() => close(true)),
  );
  // The button status and the loading state are read from these two objects below, so the sheet
  // subscribes to both.
  useListenable(c.confirmStatus);
  useListenable(c.loadingController);
  const status = c.confirmStatus.status;
  const state = c.state;
  // Option keys join currency and index because the list may hold the same currency twice. Confirm
  // gets no handler until canConfirm holds, so it does nothing while loading or on the empty and
  // error faces.
  return (
    <SheetPanel radius={16} data-testid="add-wallet-sheet" data-state={LoadingState[state]}>
      <FundSheetTitleBar
        title={getString('fund_manage_addWallet')}
        closeTestId="add-wallet-close"
        onClose={() => close(null)}
      />
      <ResizingBox>
        {state === LoadingState.loading && <AddWalletSkeleton />}
        {state === LoadingState.success &&
          c.availableCurrencies.map((currency, i) => (
            <OptionRow
              key={`${currency}-${i}`}
              index={i}
              currency={currency}
              selected={c.selectedIndex === i}
              onTap={() => c.changeIndex(i)}
            />
          ))}
        {state === LoadingState.empty && (
          <div style={{ height: 240 }}>
            <EmptyStateV3
              testId="add-wallet-empty"
              title={getString('tips_fund_noCurrencyWallet')}
              imageSize={120}
              topPadding={16}
              mainAxisAlignment="center"
            />
          </div>
        )}
        {state === LoadingState.error && (
          <div style={{ height: 280, position: 'relative' }}>
            <ErrorDataWidget onRetry={() => void c.onRefresh()} />
          </div>
        )}
      </ResizingBox>
      <div style={{ padding: '12px 16px calc(12px + env(safe-area-inset-bottom, 0px))' }}>
        <ButtonV3
          testId="add-wallet-confirm"
          text={getString('common_confirm')}
          type={ButtonV3Type.primary}
          size={ButtonV3Size.large}
          loading={status === AsyncButtonStatus.loading}
          onPressed={c.canConfirm ? () => void c.createWallet() : null}
        />
      </div>
    </SheetPanel>
  );
});

export const FundAddWalletSheetV3 = {
  /** Resolves true after a wallet was created, null when the sheet was closed otherwise. */
  show(navigator: StackNavigator): Promise<boolean | null> {
    return showBottomSheet<boolean>(navigator, (close) => <_FundAddWalletSheetBody close={close} />);
  },
};
