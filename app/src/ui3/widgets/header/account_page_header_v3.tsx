/*
 * Draws a page header whose content height is worked out from the banner fields instead of being
 * measured, so a page can reserve the same space before anything is laid out. One predicate
 * decides both that height and whether the banner is rendered, which keeps the two in step. The
 * banner carries a dot whose glow is driven by an animation controller: each tick is eased, turned
 * into a box shadow and written straight to the element, without a React render. While mounted,
 * the header also asks for status-bar icons that contrast with the theme.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Curves } from '../../../components_v2/keyboard_avoider/curves';
import { useSystemOverlayStyle } from '../../../components_v2/base_scaffold/system_overlay_style';
import { useThemeData } from '../../../components_v2/theme/theme_scope';
import { useAppColors } from '../../tokens/app_colors_provider';
import { Color } from '../../tokens/color';
import { BackButtonV3 } from '../button/back_button_v3';
import { AnimationController } from '../motion/animation_controller';
import { TextV3 } from '../text/text_v3';
import { TextV3Type } from '../text/text_v3_type';

export interface AccountPageHeaderV3Props {
  title: string;
  backText: string;
  /**
   * The banner needs both this and the value; null, undefined and an empty string all count as
   * missing.
   */
  bannerLabel?: string | null;
  bannerValue?: string | null;
  /** Without it the back button is drawn but inert. */
  onBack?: (() => void) | null;
  /**
   * Drawn at the far end of the back button's row, with or without a banner.
   */
  trailing?: ReactNode;
  /** The card colour when none. */
  backgroundColor?: Color | null;
  backTestId?: string;
}

/**
 * Just the fields that settle the height, so a page can ask for it without building the full
 * props.
 */
type BannerFields = Pick<AccountPageHeaderV3Props, 'bannerLabel' | 'bannerValue' | 'trailing'>;

export function _showBanner({ bannerLabel, bannerValue }: BannerFields): boolean {
  return !!bannerLabel && !!bannerValue;
}

/** The header's height below the status bar, which the page reserves for it. */
export function _resolvedContentHeight(fields: BannerFields): number {
  // The 33 px between 113 and 146 hold the 12 px gap and the banner row; change the banner's
  // layout and these numbers must follow.
  if (!_showBanner(fields)) return 113;
  // This tests for undefined and null alone, so a trailing value such as false or an empty string
  // still gives 150.
  return fields.trailing !== undefined && fields.trailing !== null ? 150 : 146;
}

const DOT = Color.hex('FF02C394');
const ACCOUNT_GREEN = Color.hex('FF047857');
/**
 * The length of one direction: in and out again takes 2800 ms.
 */
const BREATH_MS = 1400;

/** The dot's glow at v (0 at rest, 1 at the peak of a breath). */
export function _breathingGlow(v: number): { alpha: number; blur: number; spread: number } {
  // Alpha is on the 0 to 255 scale and runs from 60 to 200, blur from 3 to 12 px and spread from 0
  // to 0.5 px.
  return { alpha: Math.round(v * 140 + 60), blur: v * 9 + 3, spread: v * 0.5 };
}

const glowCss = (v: number) => {
  const { alpha, blur, spread } = _breathingGlow(v);
  return `0 0 ${blur}px ${spread}px ${DOT.withAlpha(alpha).css}`;
};

/** The green dot of the account banner, breathing in and out without end. */
function BreathingDot() {
  const dot = useRef<HTMLSpanElement | null>(null);
  // The state initialiser runs once per mounted dot, so re-renders keep the same controller and
  // the breath does not restart.
  const [controller] = useState(() => new AnimationController({ duration: BREATH_MS }));
  useEffect(() => {
    const paint = () => {
      // The ref is null once the span is gone, hence the check. The rendered style keeps the
      // constant resting shadow, so React sees no change on a re-render and leaves the painted
      // value alone.
      if (dot.current) dot.current.style.boxShadow = glowCss(Curves.easeInOut.transform(controller.value));
    };
    const stop = controller.addListener(paint);
    // Started after the listener is attached, so no tick goes unpainted.
    controller.repeatReverse();
    return () => {
      // The listener goes first, so nothing paints while the controller is being disposed.
      stop();
      controller.dispose();
    };
  }, [controller]);
  return (
    <span
      ref={dot}
      data-testid="breathing-dot"
      style={{
        width: 7.18,
        height: 7.18,
        borderRadius: '50%',
        background: DOT.css,
        boxShadow: glowCss(0),
        flex: 'none',
      }}
    />
  );
}

function AccountBanner({ label, value }: { label: string; value: string }) {
  // The label never shrinks; a long value gives way instead and ends in an ellipsis, which needs
  // the zero minimum width on its wrapper.
  const tokens = useAppColors();
  return (
    <div
      data-testid="account-banner"
      style={{ display: 'flex', alignItems: 'center', gap: 8, maxWidth: '100%', minWidth: 0 }}
    >
      <BreathingDot />
      <span style={{ flex: 'none' }}>
        <TextV3 text={label} type={TextV3Type.overlineMedium} color={tokens.textBlack3} />
      </span>
      <span style={{ flex: '0 1 auto', minWidth: 0 }}>
        <TextV3
          text={value}
          type={TextV3Type.num14SemiBold}
          color={ACCOUNT_GREEN}
          maxLines={1}
          overflow="ellipsis"
          testId="account-banner-value"
        />
      </span>
    </div>
  );
}

/** The tall header of the account-style pages: back button, large title and the current-account banner. */
export function AccountPageHeaderV3(props: AccountPageHeaderV3Props) {
  const { title, backText, bannerLabel, bannerValue, onBack, trailing, backgroundColor, backTestId } = props;
  const tokens = useAppColors();
  const dark = useThemeData().colorScheme.brightness === 'dark';
  useSystemOverlayStyle({
    statusBarColor: null,
    statusBarIconBrightness: dark ? 'light' : 'dark',
    navigationBarColor: null,
  });
  // The box uses border-box sizing, so this height includes the 16 px top and 24 px bottom
  // padding: 146 leaves 106 px for content. The safe-area inset is added outside it.
  const height = _resolvedContentHeight(props);
  return (
    <header
      data-testid="account-page-header"
      data-content-height={height}
      style={{
        background: (backgroundColor ?? tokens.white).css,
        paddingTop: 'env(safe-area-inset-top, 0px)',
        flex: 'none',
      }}
    >
      <div
        style={{
          boxSizing: 'border-box',
          height,
          padding: '16px 16px 24px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', alignSelf: 'stretch' }}>
          <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', alignItems: 'center' }}>
            <BackButtonV3 text={backText} onTap={onBack} testId={backTestId} />
          </div>
          {trailing}
        </div>
        <div style={{ height: 16, flex: 'none' }} />
        <TextV3
          text={title}
          type={TextV3Type.pageTitle}
          color={tokens.textBlack1}
          testId="account-page-title"
        />
        {_showBanner(props) && (
          <>
            <div style={{ height: 12, flex: 'none' }} />
            <AccountBanner label={bannerLabel!} value={bannerValue!} />
          </>
        )}
      </div>
    </header>
  );
}
