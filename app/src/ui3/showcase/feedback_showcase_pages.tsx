/*
 * Holds four demo pages: haptics, switches, verification cards and pull to refresh. Each keeps its
 * value in local state and passes it down to the widgets, which report taps back through
 * callbacks. The haptics page also writes to the shared haptics setting. Two pages do work that
 * can finish after they have closed, so they check a shared mounted flag before touching state. In
 * the refresh demo a pull starts a timer, and its end raises the count and then tells the
 * controller that the refresh is over.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { QXHaptic } from '../../common_v2/haptic/qx_haptic';
import { RefreshController } from '../../components_v2/refresh/refresh_controller';
import { AppRadius3 } from '../tokens/app_radius3';
import { useAppColors } from '../tokens/app_colors_provider';
import { ButtonV3 } from '../widgets/button/button_v3';
import { ButtonV3Size, ButtonV3Type } from '../widgets/button/button_v3_style';
import { QXListView } from '../widgets/list/qx_list_view';
import { PullRefreshV3 } from '../widgets/refresh/pull_refresh_v3';
import { SwitchV3 } from '../widgets/switch/switch_v3';
import { VerifyOptionCardV3 } from '../widgets/switch/verify_option_card_v3';
import { TextV3 } from '../widgets/text/text_v3';
import { TextV3Type } from '../widgets/text/text_v3_type';
import { Gap, ShowcaseSection } from './showcase_blocks';
import { ShowcaseScaffold } from './showcase_actions';
import { showcaseFont } from './showcase_font';

/** False once the view has gone, so late work skips its update. */
export function useShownRef(): { readonly current: boolean } {
  // A ref rather than state: changing it causes no render, and an async function started earlier
  // still reads the current value through the same object.
  const shown = useRef(true);
  useEffect(() => {
    // Set again although it starts as true. React's Strict Mode in development runs an effect, its
    // cleanup and the effect once more; without this line the flag would stay false on a page that
    // is still showing.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}

function SectionList({ children }: { children: ReactNode }) {
  // Pads only above and below, so space at the sides is left to the sections.
  return <div style={{ padding: '24px 0', display: 'flex', flexDirection: 'column' }}>{children}</div>;
}

// The demo sits at the start of its box, 16 in from every side.
const DEMO_BOX = '16px';

/** The app-wide haptics switch, stored across starts, and the two strengths. */
export const HapticFeedbackShowcasePageV3 = observer(function HapticFeedbackShowcasePageV3() {
  const tokens = useAppColors();
  const shown = useShownRef();
  // The initialiser runs once per mount. After that this is a copy, so a change made to the
  // setting elsewhere does not move this switch while the page stays open.
  const [_enabled, setEnabled] = useState(() => QXHaptic.enabled);
  const change = async (value: boolean) => {
    // The setting is changed first and the page second. Until the promise resolves the switch and
    // the label keep the old value, and if it rejects they never change.
    await QXHaptic.setEnabled(value);
    // The page may have closed during the wait. The setting has been changed by then; only the
    // local copy is skipped.
    if (shown.current) setEnabled(value);
  };
  return (
    <ShowcaseScaffold title="Haptic - 触感反馈" testId="haptic-showcase" background={tokens.gray}>
      <SectionList>
        <ShowcaseSection
          box={DEMO_BOX}
          title="触感反馈开关"
          subtitle="关闭后下单、平仓、修改订单、转账、出金成功都不再震动；状态会跨启动保留。"
        >
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <span
              data-testid="haptic-status"
              style={{ flex: 1, font: showcaseFont(500, 14), color: tokens.textBlack1.css }}
            >
              {_enabled ? '已开启' : '已关闭'}
            </span>
            <SwitchV3 testId="haptic-switch" value={_enabled} onChanged={(v) => void change(v)} />
          </div>
        </ShowcaseSection>
        <ShowcaseSection
          box={DEMO_BOX}
          title="Medium - 中等强度"
          subtitle="用于：下单成功 / 平仓成功 / 修改订单成功"
        >
          <div style={{ display: 'flex' }}>
            <ButtonV3
              testId="haptic-medium"
              text="体验 medium"
              type={ButtonV3Type.primary}
              size={ButtonV3Size.small}
              onPressed={() => QXHaptic.success()}
            />
          </div>
        </ShowcaseSection>
        <ShowcaseSection box={DEMO_BOX} title="Heavy - 较强" subtitle="用于：转账成功 / 出金成功">
          <div style={{ display: 'flex' }}>
            <ButtonV3
              testId="haptic-heavy"
              text="体验 heavy"
              type={ButtonV3Type.primary}
              size={ButtonV3Size.small}
              onPressed={() => QXHaptic.heavySuccess()}
            />
          </div>
        </ShowcaseSection>
      </SectionList>
    </ShowcaseScaffold>
  );
});

export function switchSubtitle(value: boolean): string {
  // For example, true gives 当前值：开.
  return `当前值：${value ? '开' : '关'}`;
}

/**
 * Given to the fixed switches so that they count as enabled. Their value is a constant, so a tap
 * reports a change that goes nowhere.
 */
const inert = () => {};

/** One live switch and the four fixed looks. */
export const SwitchShowcasePageV3 = observer(function SwitchShowcasePageV3() {
  const tokens = useAppColors();
  const [value, setValue] = useState(true);
  // Each tuple is title, subtitle, value, handler. The list is rebuilt on every render, which is
  // how the first row's subtitle follows its switch: a tap calls setValue, and the new value feeds
  // both the switch and the text. An undefined handler, not a flag, makes the last two rows
  // disabled.
  const demos: [string, string, boolean, ((v: boolean) => void) | undefined][] = [
    ['可交互（点击切换）', switchSubtitle(value), value, setValue],
    ['状态：开', '轨道使用品牌红 (tokens.brand)', true, inert],
    ['状态：关', '轨道使用线条灰 (tokens.divider)', false, inert],
    ['状态：禁用（关）', 'onChanged 为 null，轨道使用 tokens.gray', false, undefined],
    ['状态：禁用（开）', 'onChanged 为 null，滑块半透明', true, undefined],
  ];
  return (
    <ShowcaseScaffold title="SwitchV3 - 开关" testId="switch-showcase" background={tokens.gray}>
      <SectionList>
        {demos.map(([title, subtitle, on, onChanged]) => (
          <ShowcaseSection box={DEMO_BOX} key={title} title={title} subtitle={subtitle}>
            <div style={{ display: 'flex' }}>
              <SwitchV3 testId="switch-demo" value={on} onChanged={onChanged} />
            </div>
          </ShowcaseSection>
        ))}
      </SectionList>
    </ShowcaseScaffold>
  );
});

/** Two verification cards as one choice. */
export const VerifyOptionShowcasePageV3 = observer(function VerifyOptionShowcasePageV3() {
  const tokens = useAppColors();
  // One boolean drives both cards, so exactly one is selected at any time. Tapping the selected
  // card stores the same value and changes nothing. A third card would need a different kind of
  // state.
  const [phone, setPhone] = useState(true);
  return (
    <ShowcaseScaffold title="VerifyOptionCardV3" testId="verify-option-showcase" actions={[]}>
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        <TextV3
          text="验证方式选择卡片（点击切换选中态）"
          type={TextV3Type.bodyMedium}
          color={tokens.textBlack1}
        />
        <Gap size={16} />
        <VerifyOptionCardV3
          testId="verify-phone"
          icon="lib/assets/image/user/contact_phone_orno.svg"
          title="+1 ****9998"
          subtitle="Verify identity by phone number"
          selected={phone}
          onTap={() => setPhone(true)}
        />
        <Gap size={16} />
        <VerifyOptionCardV3
          testId="verify-email"
          icon="lib/assets/image/user/contact_email_orno.svg"
          title="j***@example.com"
          subtitle="Verify identity by email"
          selected={!phone}
          onTap={() => setPhone(false)}
        />
      </div>
    </ShowcaseScaffold>
  );
});

/**
 * In milliseconds, since it goes straight to setTimeout: 1200 is 1.2 seconds.
 */
export const PULL_REFRESH_MS = 1200;

/** The simulated reload: after the pause, counts and ends the pull, unless the page has closed. */
export async function _onRefresh(
  shown: { readonly current: boolean },
  bump: () => void,
  controller: Pick<RefreshController, 'refreshCompleted'>,
): Promise<void> {
  // Closing the page does not cancel this timer. It still fires, which is why the check follows
  // the wait.
  await new Promise((resolve) => setTimeout(resolve, PULL_REFRESH_MS));
  // Checking before the wait would not help, because the page can close during it. The page's
  // cleanup disposes the controller, so past that point neither the count nor the controller may
  // be touched.
  if (!shown.current) return;
  bump();
  controller.refreshCompleted();
}

/** A list under the pull-to-refresh; each completed pull raises every row's count. */
export const PullRefreshShowcasePageV3 = observer(function PullRefreshShowcasePageV3() {
  const tokens = useAppColors();
  const shown = useShownRef();
  // The initialiser form creates one controller per mount and keeps it across renders; the setter
  // is left out because the controller is never swapped.
  const [controller] = useState(() => new RefreshController());
  const [count, setCount] = useState(0);
  // Disposes the controller on unmount. As the controller stays the same object, an ordinary
  // render does not trigger this cleanup.
  useEffect(() => () => controller.dispose(), [controller]);
  // The count is raised from its latest value, not from the one seen when the pull began. Row
  // indexes start at 0 and labels at 1, so the 20 rows run from 示例行 1 to 示例行 20, and after one
  // completed pull each shows 刷新次数 1.
  return (
    <ShowcaseScaffold title="PullRefreshV3" testId="pull-refresh-showcase">
      <PullRefreshV3
        testId="pull-refresh-demo"
        controller={controller}
        onRefresh={() => _onRefresh(shown, () => setCount((c) => c + 1), controller)}
        enablePullUp={false}
        child={QXListView.separated(
          (i) => (
            <div
              data-testid="pull-refresh-row"
              style={{
                background: tokens.white.css,
                border: `1px solid ${tokens.divider.css}`,
                borderRadius: AppRadius3.borderRadius3,
                padding: 12,
                font: showcaseFont(500, 14),
                color: tokens.textBlack1.css,
              }}
            >
              {`示例行 ${i + 1}（刷新次数 ${count}）`}
            </div>
          ),
          20,
          () => (
            <div style={{ height: 8 }} />
          ),
          { padding: 16 },
        )}
      />
    </ShowcaseScaffold>
  );
});
