/*
 * Draws the cards at the top of Home: a login prompt, a three-step verification guide and an
 * account summary, all on one white rounded shell. The cards hold no account data; texts, flags
 * and callbacks come in as props, and a loading flag swaps values for placeholder bars. The login
 * and verification cards share a call-to-action button with a moving glow. For it, a hook folds
 * tab, page, cover and viewport signals into one boolean, which the glow layers turn into a
 * running or paused CSS animation. The keyframes text is built once, when the module loads, and
 * reused by each button.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { HIT_AREA_CLASS } from '../../../ui3/widgets/tap_area/hit_area';
import { getString } from '../../../common_v2/language/get_string';
import { Curves } from '../../../components_v2/keyboard_avoider/curves';
import { appRegistry } from '../../../platform/registry';
import { usePageCovered } from '../../../components_v2/live_rows/page_covered';
import { useAppColors } from '../../../ui3/tokens/app_colors_provider';
import { Color } from '../../../ui3/tokens/color';
import { AppImageV3 } from '../../../ui3/widgets/app_image/app_image_v3';
import { RollingNumberV3 } from '../../../ui3/widgets/number/rolling_number_v3';
import { TapArea } from '../../../ui3/widgets/tap_area/tap_area';
import { TextV3Type } from '../../../ui3/widgets/text/text_v3_type';
import { QXHomeTabVisibilityEvent } from '../../../utils_v2/event_bus/app_events';
import { EventBusUtils } from '../../../utils_v2/event_bus/event_bus_utils';
import { QXHomeVerificationStep } from '../qx_home_tab_controller_hero';
import { QXHomeTabController } from '../qx_home_tab_controller';
import { GLOW_KEYFRAMES, GLOW_PERIOD_MS, glowBackground, glowKeyframes, glowSpots } from './home_glow';
import { PlaceholderBar } from './home_skeletons';
import { HomeText } from './home_text';
import { useTextsFollowLanguage } from '../../../common_v2/language/use_texts_follow_language';

/**
 * Shared by the account card's status dot, its platform badge and a positive profit, so a change
 * here shows in all three.
 */
const GREEN = Color.hex('FF02C394');
const DARK_GREEN = Color.hex('FF047857');
/**
 * Colours the active step's dot and also the label of every step, whatever its state.
 */
const STEP_GREY = Color.hex('FF666666');

/**
 * The order carries meaning: _stateFor compares positions in this list, and StepIndicator pairs
 * each position with an alignment. A step added here also needs an entry in the indicator's
 * alignment list.
 */
const stepOrder = [
  QXHomeVerificationStep.identity,
  QXHomeVerificationStep.openAccount,
  QXHomeVerificationStep.deposit,
];

/**
 * The string values are written to the step cell's data-state attribute, so renaming one changes
 * the rendered DOM as well.
 */
export enum _StepCellState {
  done = 'done',
  active = 'active',
  pending = 'pending',
}

/** Done before the current step, active at it, pending after it. */
export function _stateFor(current: QXHomeVerificationStep, cell: QXHomeVerificationStep): _StepCellState {
  // With openAccount current, at is 1: identity (0) is done, openAccount (1) is active and deposit
  // (2) is pending. With deposit current the last cell is active, so no input makes all three
  // cells done.
  const at = stepOrder.indexOf(current);
  const mine = stepOrder.indexOf(cell);
  if (mine < at) return _StepCellState.done;
  if (mine === at) return _StepCellState.active;
  return _StepCellState.pending;
}

/**
 * The radius is a number, which React writes as pixels, while the padding is CSS text so that
 * vertical and horizontal values can differ.
 */
function Card({
  children,
  radius,
  padding,
  testId,
}: {
  children: ReactNode;
  radius: number;
  padding: string;
  testId: string;
}) {
  const colors = useAppColors();
  return (
    <div data-testid={testId} style={{ background: colors.white.css, borderRadius: radius, padding }}>
      {children}
    </div>
  );
}

/** Whether the element is inside the viewport; true until the browser says otherwise. */
function useInViewport(element: React.RefObject<Element | null>): boolean {
  const [inside, setInside] = useState(true);
  useEffect(() => {
    // React attaches refs before it runs effects, so the element is present here once its button
    // has mounted. The ref object keeps its identity between renders, so the effect doesn't run
    // again on each one.
    const el = element.current;
    // The typeof test avoids a ReferenceError where the global doesn't exist. Leaving early keeps
    // inside at true, so without an observer the glow depends on the other three signals alone.
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      // One callback can deliver several queued changes for the element, oldest first, so the last
      // entry is its present state. Taking the first could leave the glow running after a quick
      // scroll out of view.
      const last = entries[entries.length - 1];
      if (last) setInside(last.isIntersecting);
    });
    observer.observe(el);
    // Without the disconnect, the observer could go on reporting to a component that has been
    // unmounted.
    return () => observer.disconnect();
  }, [element]);
  return inside;
}

/**
 * Whether the glow runs: while it can be seen, the home tab on screen, its page neither covered nor
 * hidden, the button inside the viewport.
 */
function useGlowRunning(button: React.RefObject<Element | null>): boolean {
  // The bus event tells of changes only, so a button mounted while the tab is already showing
  // needs the controller's current flag to start from. When no controller is found the value is
  // false, and the glow waits for an event. The initialiser is a function so that the registry is
  // read on mount and not on every render.
  const [tabVisible, setTabVisible] = useState(
    () => appRegistry.findSafe(QXHomeTabController)?.isHomeTabVisible ?? false,
  );
  const [pageVisible, setPageVisible] = useState(() => document.visibilityState !== 'hidden');
  const covered = usePageCovered();
  const inViewport = useInViewport(button);
  // The handlers use nothing from the render but state setters, which React keeps stable, so the
  // empty dependency list can't leave them with stale values. It also means one subscription and
  // one listener for each mounted button.
  useEffect(() => {
    const subscription = EventBusUtils.instance.on(QXHomeTabVisibilityEvent, (event) =>
      setTabVisible(event.visible),
    );
    // Kept in a constant because removeEventListener needs the very function that was added; a
    // second inline arrow would leave the first one attached.
    const onPage = () => setPageVisible(document.visibilityState !== 'hidden');
    document.addEventListener('visibilitychange', onPage);
    return () => {
      subscription.cancel();
      document.removeEventListener('visibilitychange', onPage);
    };
  }, []);
  // One false signal is enough to stop the glow. The hooks are called above, outside this
  // expression, since short-circuiting past a hook would change React's hook order between
  // renders.
  return tabVisible && pageVisible && !covered && inViewport;
}

/**
 * Sets the button's height, its 20 px corner radius and the glow's size together: glowSpots gives
 * a radius of 1.9 * 40 = 76 px, so each spot is a 152 px square.
 */
const CTA_HEIGHT = 40;
/**
 * With the default 36 steps this holds 37 frames, the last repeating the first position so that
 * the loop closes without a jump. Several buttons may each add this style element; the rules are
 * identical, so it doesn't matter which one applies.
 */
const GLOW_CSS = glowKeyframes();

/**
 * The glow's two spots, each on a layer the button's size that the browser moves round the ellipse
 * by a transform animation: the compositor runs it, where a canvas drawn each frame kept the page's
 * thread drawing frames as long as Home showed. Paused, a spot keeps its place and resumes from it.
 */
function CtaGlow({ running, color }: { running: boolean; color: Color }) {
  // Timing is linear because the keyframes already trace the curve: an easing would apply between
  // each pair of frames and make the spot slow down 36 times a lap. Inside a layer, left and top
  // at 50 % with a margin of minus the radius put the 152 px spot's centre on the layer's centre,
  // from where the translate moves it. The delay doubles as the React key, so two spots must not
  // share one.
  return (
    <>
      <style>{GLOW_CSS}</style>
      {glowSpots(CTA_HEIGHT).map((spot) => (
        <div
          key={spot.delayMs}
          data-testid="home-cta-glow"
          style={{
            position: 'absolute',
            inset: 0,
            pointerEvents: 'none',
            mixBlendMode: 'screen',
            animationName: GLOW_KEYFRAMES,
            animationDuration: `${GLOW_PERIOD_MS}ms`,
            animationTimingFunction: 'linear',
            animationDelay: `${spot.delayMs}ms`,
            animationIterationCount: 'infinite',
            animationPlayState: running ? 'running' : 'paused',
          }}
        >
          <div
            style={{
              position: 'absolute',
              left: '50%',
              top: '50%',
              width: 2 * spot.radius,
              height: 2 * spot.radius,
              margin: -spot.radius,
              background: glowBackground(color, spot.opacity),
            }}
          />
        </div>
      ))}
    </>
  );
}

/**
 * The pill isolates its contents, so the spots' screen blend mixes with the gradient inside it and
 * not with the card behind. Its clipping cuts the 152 px spots to the 40 px high shape. The
 * label's wrapper is positioned and comes after the glow in the markup, which makes it paint above
 * the spots; without the position it would fall beneath them.
 */
export function QXHomeHeroCtaButton({
  label,
  onTap,
  testId,
}: {
  label: string;
  /**
   * May be left out; the button then still shrinks under a press but calls nothing.
   */
  onTap?: () => void;
  testId?: string;
}) {
  const colors = useAppColors();
  const button = useRef<HTMLButtonElement | null>(null);
  // Cleared on pointer up, leave and cancel alike. A press that slides off the button, or that the
  // browser takes over for scrolling, needn't end with a pointer up here, and the button would
  // stay at 0.96 scale.
  const [pressed, setPressed] = useState(false);
  // The ref goes in before it is filled; the hook reads it in an effect, after the button has been
  // mounted. The result also appears as data-glow, which makes the state readable from the DOM.
  const running = useGlowRunning(button);
  return (
    <button
      ref={button}
      type="button"
      data-testid={testId ?? 'home-cta'}
      data-glow={running ? 'running' : 'stopped'}
      className={HIT_AREA_CLASS}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onPointerCancel={() => setPressed(false)}
      onClick={onTap}
      style={{
        all: 'unset',
        position: 'relative',
        cursor: 'pointer',
        display: 'inline-block',
        transform: `scale(${pressed ? 0.96 : 1})`,
        transition: 'transform 140ms cubic-bezier(0.215, 0.61, 0.355, 1)',
      }}
    >
      <div
        style={{
          position: 'relative',
          minWidth: 120,
          height: CTA_HEIGHT,
          borderRadius: CTA_HEIGHT / 2,
          overflow: 'hidden',
          background: colors.ctaGradient.css,
          isolation: 'isolate',
          contain: 'paint',
        }}
      >
        <CtaGlow running={running} color={colors.white} />
        <div
          style={{
            position: 'relative',
            padding: '0 18px',
            height: CTA_HEIGHT,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <HomeText text={label} size={14} weight={700} color={colors.white} maxLines={1} />
        </div>
      </div>
    </button>
  );
}

export function QXHomeLoginCard({ onLogin }: { onLogin: () => void }) {
  // The texts below are looked up during render, so a new language shows only once the card
  // renders again.
  useTextsFollowLanguage();
  const colors = useAppColors();
  return (
    <Card testId="home-login-card" radius={20} padding="16px 12px">
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: '1 1 auto', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          <HomeText
            text={getString('HomePage_Top_tosign')}
            size={14}
            weight={700}
            color={colors.textBlack1}
          />
          <div style={{ height: 32 }} />
          <QXHomeHeroCtaButton label={getString('login_login')} onTap={onLogin} testId="home-login-cta" />
        </div>
        {AppImageV3.asset('lib/assets/image/common/home_login_illustration_orno.webp', {
          width: 144,
          height: 132,
          fit: 'contain',
        })}
      </div>
    </Card>
  );
}

/**
 * The Record type makes the compiler demand an entry for each step, here and in the labels below,
 * so a new enum member can't be left without a picture or a label.
 */
const illustrations: Record<QXHomeVerificationStep, string> = {
  [QXHomeVerificationStep.identity]: 'lib/assets/image/common/home_identity_illustration_orno.webp',
  [QXHomeVerificationStep.openAccount]: 'lib/assets/image/common/home_open_account_illustration_orno.webp',
  [QXHomeVerificationStep.deposit]: 'lib/assets/image/common/home_deposit_illustration_orno.webp',
};

/**
 * These are language keys and not texts. StepCell looks them up at render; looking them up here
 * would fix the language at module load.
 */
const stepLabels: Record<QXHomeVerificationStep, string> = {
  [QXHomeVerificationStep.identity]: 'HomePage_JourneyGuide_Verification1',
  [QXHomeVerificationStep.openAccount]: 'HomePage_JourneyGuide_OpenAcc1',
  [QXHomeVerificationStep.deposit]: 'HomePage_JourneyGuide_DP1',
};

/**
 * The state decides three things: done shows the tick image in place of a dot, active gives the
 * dot the darker grey, and pending fades the label to 0.6. Both marks sit in the same 16 px box,
 * so a step changing state doesn't shift its label.
 */
function StepCell({
  step,
  state,
  align,
}: {
  step: QXHomeVerificationStep;
  state: _StepCellState;
  /**
   * Places the mark and label within the cell's equal share of the row, so the first step can sit
   * at the left edge and the last at the right.
   */
  align: 'flex-start' | 'center' | 'flex-end';
}) {
  useTextsFollowLanguage();
  const colors = useAppColors();
  return (
    <div
      data-testid={`home-step-${step}`}
      data-state={state}
      style={{ flex: '1 1 0', display: 'flex', flexDirection: 'column', alignItems: align, gap: 4 }}
    >
      <div
        style={{
          width: 16,
          height: 16,
          background: colors.white.css,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {state === _StepCellState.done ? (
          AppImageV3.asset('lib/assets/image/common/home_step_done_orno.svg', { width: 16, height: 16 })
        ) : (
          <div
            style={{
              width: 6,
              height: 6,
              borderRadius: 3,
              background: (state === _StepCellState.active ? STEP_GREY : colors.divider).css,
            }}
          />
        )}
      </div>
      <div style={{ opacity: state === _StepCellState.pending ? 0.6 : 1 }}>
        <HomeText text={getString(stepLabels[step])} size={10} weight={400} color={STEP_GREY} />
      </div>
    </div>
  );
}

/**
 * The line's insets come from the 16 px marks: half of that, 8 px, is the distance from the row's
 * edges to the centres of the first and last marks, and from the top to their middle. Resizing the
 * marks means changing all three offsets.
 */
function StepIndicator({ current }: { current: QXHomeVerificationStep }) {
  const colors = useAppColors();
  // The const assertion keeps the literal types, which StepCell's align requires; plain strings
  // wouldn't compile. Entries match stepOrder by index.
  const aligns = ['flex-start', 'center', 'flex-end'] as const;
  return (
    <div style={{ position: 'relative', height: 35, display: 'flex' }}>
      <div
        style={{ position: 'absolute', left: 8, right: 8, top: 8, height: 1, background: colors.divider.css }}
      />
      {stepOrder.map((step, i) => (
        <StepCell key={step} step={step} state={_stateFor(current, step)} align={aligns[i]} />
      ))}
    </div>
  );
}

/**
 * Loading replaces the title, button and picture but keeps the fixed 129 px row, so the card is 16
 * + 129 + 16 + 35 + 16 = 212 px high in both forms and the content below doesn't jump. The step
 * indicator isn't replaced: it draws the given step even while loading.
 */
export function QXHomeVerificationCard({
  title,
  label,
  step,
  onTap,
  loading,
}: {
  title: string;
  label: string;
  step: QXHomeVerificationStep;
  /**
   * Can't be called while loading, because the button that carries it isn't mounted then.
   */
  onTap?: () => void;
  loading: boolean;
}) {
  const colors = useAppColors();
  return (
    <Card testId="home-verification-card" radius={20} padding="16px 12px">
      <div
        data-step={step}
        data-loading={loading}
        style={{ height: 129, display: 'flex', alignItems: 'center' }}
      >
        <div style={{ flex: '1 1 auto', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          {loading ? (
            <>
              <PlaceholderBar width={120} height={24} color={colors.divider} />
              <div style={{ height: 8 }} />
              <PlaceholderBar width={180} height={14} color={colors.divider} />
              <div style={{ height: 24 }} />
              <PlaceholderBar width={120} height={40} color={colors.divider} radius={20} />
            </>
          ) : (
            <>
              <HomeText
                text={title}
                size={16}
                weight={700}
                color={colors.textBlack1}
                testId="home-verify-title"
              />
              <div style={{ height: 24 }} />
              <QXHomeHeroCtaButton label={label} onTap={onTap} testId="home-verify-cta" />
            </>
          )}
        </div>
        <div style={{ width: 8 }} />
        {loading ? (
          <PlaceholderBar width={142} height={139} color={colors.divider} radius={12} />
        ) : (
          AppImageV3.asset(illustrations[step], { width: 142, height: 139, fit: 'contain' })
        )}
      </div>
      <div style={{ height: 16 }} />
      <StepIndicator current={step} />
    </Card>
  );
}

/**
 * The title serves both as the tap area's label and as the dialog's heading. The confirm text is
 * looked up after the import resolves, so it follows the language of that moment. Later taps reuse
 * the loaded module, and void marks the promise as deliberately not awaited.
 */
function HelpInfoButton({ title, message }: { title: string; message: string }) {
  useTextsFollowLanguage();
  return (
    <TapArea
      inline
      testId="home-equity-help"
      label={title}
      // The dialog's code comes with the first tap: Home's first screen does without it.
      onTap={() =>
        void import('../../../ui3/widgets/dialog/center_confirm_dialog').then(({ CenterConfirmDialog }) =>
          CenterConfirmDialog.show(null, message, { title, confirmText: getString('common_confirm') }),
        )
      }
      style={{ padding: 2, lineHeight: 0 }}
    >
      {AppImageV3.asset('lib/assets/image/trade/info_question_orno.svg', { width: 12, height: 12 })}
    </TapArea>
  );
}

/**
 * The label stays during loading and only the value gives way to a bar. The test id sits on the
 * value text, so it is absent from the DOM until loading ends. The zero minimum width lets a cell
 * shrink below its text's natural width, so one long value can't push the other cell out of the
 * row.
 */
function MetricCell({
  label,
  value,
  color,
  loading,
  testId,
}: {
  label: string;
  value: string;
  color: Color;
  loading: boolean;
  testId: string;
}) {
  const colors = useAppColors();
  return (
    <div style={{ flex: '1 1 0', display: 'flex', flexDirection: 'column', gap: 2, minWidth: 0 }}>
      <HomeText text={label} size={12} weight={700} color={colors.textBlack3} maxLines={1} />
      {loading ? (
        <PlaceholderBar width={96} height={14} color={colors.divider} />
      ) : (
        <HomeText text={value} size={12} weight={700} color={color} maxLines={1} testId={testId} />
      )}
    </div>
  );
}

/**
 * The texts arrive ready for display and are not parsed here. A null and a left-out value are
 * treated alike: the platform falls back to MT4, the account number and currency symbol to
 * nothing, and profit and margin level to "--". Equity is tested for truthiness instead, so an
 * empty text also shows "--".
 */
export interface QXHomeAccountCardProps {
  platformText?: string | null;
  accountNoText?: string | null;
  currencySymbol?: string | null;
  equityText?: string | null;
  todayProfitText?: string | null;
  /**
   * The caller supplies the sign through these two flags, since the card doesn't read it from the
   * profit text. Leaving both out means a neutral colour.
   */
  isProfitNegative?: boolean;
  isProfitPositive?: boolean;
  marginLevelText?: string | null;
  onAccountTap?: () => void;
  onDepositTap?: () => void;
  onEquityTap?: () => void;
  loading: boolean;
}

export function QXHomeAccountCard(props: QXHomeAccountCardProps) {
  useTextsFollowLanguage();
  const colors = useAppColors();
  const { loading } = props;
  // Positive is tested first and wins if both flags are set; with neither, as for a zero profit,
  // the text stays black. The colour doesn't depend on whether a profit text is present.
  const profitColor = props.isProfitPositive
    ? GREEN
    : props.isProfitNegative
      ? colors.brandRed
      : colors.textBlack1;
  // The equity area has three forms: a bar while loading, the rolling number when there is a text,
  // and "--" otherwise. The bar's 30 px plus 4 px above and below take up 38 px, which holds the
  // line's place until the number arrives. The number's row also carries the whole text in
  // data-value, so it can be read from one attribute.
  return (
    <Card testId="home-account-card" radius={16} padding="24px 12px">
      <div data-loading={loading} style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          {/* Its ring is drawn inside: around it, it would lie on the Deposit button beside it. */}
          <TapArea
            testId="home-account-row"
            ringInside
            onTap={() => {
              // The row stays mounted while loading and its handler drops the tap, so the
              // placeholders keep the same layout without opening anything for an account not yet
              // known.
              if (!loading) props.onAccountTap?.();
            }}
            style={{ flex: '1 1 auto', display: 'flex', alignItems: 'center', gap: 8, minWidth: 0 }}
          >
            {loading ? (
              <>
                <div
                  style={{ width: 7.184, height: 7.184, borderRadius: '50%', background: colors.divider.css }}
                />
                <PlaceholderBar width={36} height={16} color={colors.divider} />
                <PlaceholderBar width={80} height={18} color={colors.divider} />
              </>
            ) : (
              <>
                <div
                  style={{
                    width: 7.184,
                    height: 7.184,
                    borderRadius: '50%',
                    background: GREEN.css,
                    boxShadow: `0 0 6px ${GREEN.withOpacity(0.48).css}`,
                  }}
                />
                <div style={{ background: GREEN.css, borderRadius: 8, padding: 4 }}>
                  <HomeText
                    text={props.platformText ?? 'MT4'}
                    size={12}
                    weight={700}
                    color={colors.white}
                    letterSpacing={0.4}
                    testId="home-account-platform"
                  />
                </div>
                <HomeText
                  text={props.accountNoText ?? ''}
                  size={14}
                  weight={600}
                  color={DARK_GREEN}
                  inter
                  testId="home-account-login"
                />
                {AppImageV3.asset('lib/assets/image/common/chevron_down_orno.svg', {
                  width: 8,
                  height: 5,
                  color: colors.textBlack1,
                })}
              </>
            )}
          </TapArea>
          <TapArea
            testId="home-deposit"
            label={getString('me_Deposit')}
            onTap={() => {
              // The Deposit button looks the same in both forms, so this check is what holds back
              // a tap during loading. The optional call covers a card given no handler.
              if (!loading) props.onDepositTap?.();
            }}
            style={{
              width: 88,
              height: 32,
              borderRadius: 16,
              background: colors.textBlack1.css,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              flex: 'none',
            }}
          >
            <HomeText
              text={getString('me_Deposit')}
              size={14}
              weight={700}
              color={colors.white}
              height={20 / 14}
              letterSpacing={-0.15}
            />
          </TapArea>
        </div>
        <TapArea
          onTap={() => props.onEquityTap?.()}
          // It holds the help button: a group that opens on Enter, not a button around a button.
          role="group"
          label={getString('trade_order_equity')}
          style={{
            borderBottom: `1px solid ${colors.divider.css}`,
            paddingBottom: 16,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-start',
          }}
        >
          <div style={{ display: 'flex', alignItems: 'center', gap: 2 }}>
            <HomeText
              text={getString('trade_order_equity')}
              size={12}
              weight={700}
              color={colors.textBlack3}
            />
            <HelpInfoButton
              title={getString('trade_order_equity')}
              message={getString('Homepage_common_networth_tips')}
            />
          </div>
          <div style={{ height: 4 }} />
          {loading ? (
            <div style={{ padding: '4px 0' }}>
              <PlaceholderBar width={200} height={30} color={colors.divider} />
            </div>
          ) : props.equityText ? (
            <div
              data-testid="home-equity"
              data-value={props.equityText}
              style={{
                display: 'flex',
                alignItems: 'flex-end',
                gap: 2,
                minWidth: 0,
                maxWidth: '100%',
                overflow: 'hidden',
              }}
            >
              <HomeText
                text={props.currencySymbol ?? ''}
                size={14}
                weight={500}
                color={colors.textBlack1}
                inter
              />
              <RollingNumberV3
                text={props.equityText}
                type={TextV3Type.numDisplay32}
                color={colors.textBlack1}
                duration={480}
                curve={Curves.easeOutCubic}
                entryFromZero
                entryDuration={800}
                entryCurve={Curves.easeOutCubic}
              />
            </div>
          ) : (
            <HomeText text="--" size={32} weight={700} height={1.2} color={colors.textBlack1} inter />
          )}
        </TapArea>
        <div style={{ display: 'flex', gap: 16 }}>
          <MetricCell
            testId="home-today-profit"
            label={getString('trade_order_todayProfitAndLoss')}
            value={props.todayProfitText ?? '--'}
            color={profitColor}
            loading={loading}
          />
          <MetricCell
            testId="home-margin-level"
            label={getString('trade_order_marginLevel')}
            value={props.marginLevelText ?? '--'}
            color={colors.textBlack1}
            loading={loading}
          />
        </div>
      </div>
    </Card>
  );
}
