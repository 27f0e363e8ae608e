// Built only into the browser-test bundle: the kit's views on one page, for checks in a real browser.
import { useState, type ReactNode } from 'react';
import { LanguageManager } from '../../app/src/common_v2/language/language_manager';
import { LanguageManagerType } from '../../app/src/common_v2/language/language_manager_type';
import { DependencyRegistry } from '../../app/src/platform/registry';
import { useNavigator } from '../../app/src/platform/route_context';
import { StackNavigator } from '../../app/src/platform/stack_navigator';
import {
  CommonTipsDialog,
  CommonTipsDialogStatus,
} from '../../app/src/components_v2/dialog/common_tips_dialog';
import { LoadingOverlay } from '../../app/src/components_v2/dialog/loading_overlay';
import { QXTaskButton } from '../../app/src/components_v2/qx_design/qx_task_button';
import { TaskFailure } from '../../app/src/components_v2/button/task_failure';
import { RefreshController } from '../../app/src/components_v2/refresh/refresh_controller';
import { ButtonV3 } from '../../app/src/ui3/widgets/button/button_v3';
import { ButtonV3Size, ButtonV3Type } from '../../app/src/ui3/widgets/button/button_v3_style';
import { CenterConfirmDialog } from '../../app/src/ui3/widgets/dialog/center_confirm_dialog';
import { PullRefreshV3 } from '../../app/src/ui3/widgets/refresh/pull_refresh_v3';
import { AppBarBackButtonV3, AppBarV3 } from '../../app/src/ui3/widgets/header/app_bar_v3';
import {
  AnimatedSwapIconV3,
  AnimatedTabIconV3,
  BottomTabBarFabLocationV3,
  BottomTabBarFabV3,
} from '../../app/src/ui3/widgets/tab_bar/tab_icons';
import { Color } from '../../app/src/ui3/tokens/color';
import { setLottiePlayer } from '../../app/src/platform/lottie_player';
import { webLottiePlayer } from '../../app/src/platform/lottie_player.web';
import { appRegistry } from '../../app/src/platform/registry';
import { ThemeService } from '../../app/src/components_v2/theme/theme_service';
import { QXText } from '../../app/src/components_v2/qx_design/qx_text';
import { QXImage } from '../../app/src/components_v2/qx_design/qx_image';
import {
  QXSkeletonPlaceholder,
  QXSkeletonPlaceholderType,
} from '../../app/src/components_v2/placeholder/qx_skeleton_placeholder';
import { useAppColors } from '../../app/src/ui3/tokens/app_colors_provider';
import { AppBrand } from '../../app/src/ui3/tokens/brand_palettes';
import { BrandSkinService } from '../../app/src/ui3/tokens/brand_skin_service';
import { appColorVar } from '../../app/src/ui3/tokens/app_color_tokens';
import { TextV3 } from '../../app/src/ui3/widgets/text/text_v3';
import { TextV3Type } from '../../app/src/ui3/widgets/text/text_v3_type';
import { AppImageV3 } from '../../app/src/ui3/widgets/app_image/app_image_v3';
import { registerAssets } from '../../app/src/ui3/widgets/app_image/asset_bundle';
import { SmoothCachedNetworkImageV3 } from '../../app/src/ui3/widgets/app_image/smooth_cached_network_image_v3';
import { KColors } from '../../app/src/components_v2/theme/k_colors';
import { drawNavigator } from './navigator_root';
import { BrandSwitch } from './brand_switch';

const params = new URLSearchParams(location.search);
/**
 * An absent parameter uses 'quelvo', and a name that is not in the enum gives undefined and falls
 * back to the same brand, so the page can be opened with any query.
 */
const brand = AppBrand[(params.get('brand') ?? 'quelvo') as keyof typeof AppBrand] ?? AppBrand.quelvo;

// Registered while the module loads, ahead of the first render, because the components drawn later
// take their colours and theme from these services. The skin service already carries the brand
// from the query.
appRegistry.put(BrandSkinService, new BrandSkinService(brand), { permanent: true });
appRegistry.lazyPut(ThemeService, () => new ThemeService(), { permanent: true });
// Chosen before anything is drawn. With lottie=off the player is null, which lets a test see how
// the animated icons and images behave without one; any other value, or none, installs the web
// player.
setLottiePlayer(params.get('lottie') === 'off' ? null : webLottiePlayer);

/**
 * Turns one path into a 24 by 24 SVG packed in a data URL, so no file has to be served. The
 * encoding is needed: the "#" of the stroke colour would otherwise begin a URL fragment and cut
 * the image off there.
 */
const tabIcon = (path: string) =>
  `data:image/svg+xml,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"><path d="${path}" fill="none" stroke="#86868B" stroke-width="2" stroke-linejoin="round"/></svg>`,
  )}`;

// The keys must match the paths used further down: TabBar builds its icon path from the tab name,
// so 'home' asks for ui_kit_home.svg. Renaming a tab means renaming its key here. This call can
// use uiKitLottie before its definition because function declarations are hoisted, while tabIcon
// is a const and has to stand above.
registerAssets({
  'lib/assets/lottie/ui_kit_dot.json': `data:application/json,${encodeURIComponent(JSON.stringify(uiKitLottie()))}`,
  'lib/assets/image/tab/ui_kit_home.svg': tabIcon('M4 11l8-7 8 7v9H4z'),
  'lib/assets/image/tab/ui_kit_market.svg': tabIcon('M4 19V9m6 10V5m6 14v-7m4 7H3'),
  'lib/assets/image/tab/ui_kit_news.svg': tabIcon('M5 4h14v16H5zM8 8h8M8 12h8M8 16h5'),
  'lib/assets/image/tab/ui_kit_mine.svg': tabIcon('M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zM4 21a8 8 0 0 1 16 0'),
});

// A one-second Lottie animation drawn for these tests: a dot that grows.
function uiKitLottie(): Record<string, unknown> {
  // Thirty frames at 30 frames a second make one second. The scale keyframes sit at frames 0 and
  // 30 and go from 50 to 100 percent, so the ellipse of size 20 grows from 10 to 20 around the
  // centre (12, 12) of the 24 by 24 canvas. The layer has the same start and end frames as the
  // whole animation; a shorter range would hide the dot for part of it.
  return {
    v: '5.7.0',
    fr: 30,
    ip: 0,
    op: 30,
    w: 24,
    h: 24,
    nm: 'dot',
    ddd: 0,
    assets: [],
    layers: [
      {
        ddd: 0,
        ind: 1,
        ty: 4,
        nm: 'dot',
        sr: 1,
        ks: {
          o: { a: 0, k: 100 },
          r: { a: 0, k: 0 },
          p: { a: 0, k: [12, 12, 0] },
          a: { a: 0, k: [0, 0, 0] },
          s: {
            a: 1,
            k: [
              { t: 0, s: [50, 50, 100], i: { x: [0.5], y: [1] }, o: { x: [0.5], y: [0] } },
              { t: 30, s: [100, 100, 100] },
            ],
          },
        },
        ao: 0,
        shapes: [
          {
            ty: 'gr',
            nm: 'g',
            it: [
              { ty: 'el', nm: 'e', p: { a: 0, k: [0, 0] }, s: { a: 0, k: [20, 20] } },
              { ty: 'fl', nm: 'f', c: { a: 0, k: [0.93, 0.11, 0.14, 1] }, o: { a: 0, k: 100 } },
              {
                ty: 'tr',
                p: { a: 0, k: [0, 0] },
                a: { a: 0, k: [0, 0] },
                s: { a: 0, k: [100, 100] },
                r: { a: 0, k: 0 },
                o: { a: 0, k: 100 },
              },
            ],
          },
        ],
        ip: 0,
        op: 30,
        st: 0,
        bm: 0,
      },
    ],
  };
}

/**
 * The id becomes the test id "section-" plus id, so it has to be unique on the page for a test to
 * find a single section.
 */
function Section({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  return (
    <section
      data-testid={`section-${id}`}
      style={{ padding: '12px 0', borderBottom: `1px solid ${appColorVar('divider')}` }}
    >
      <h2 style={{ font: '600 13px sans-serif', margin: '0 16px 8px', color: appColorVar('textBlack3') }}>
        {title}
      </h2>
      {children}
    </section>
  );
}

/**
 * A numeric enum object holds its names as well as its numbers: one with members A and B yields
 * 'A', 'B', 0 and 1. Keeping the numbers leaves one entry per member, so a new text type shows up
 * on the page without a change here.
 */
const textTypes = Object.values(TextV3Type).filter((v): v is TextV3Type => typeof v === 'number');

function TextStyles() {
  // Each sample prints its own enum name through the reverse lookup TextV3Type[type]. The
  // bodyRegular sample gets no colour, so a test can compare it with the unusual rgb(10, 20, 30)
  // of the wrapper to see whether it inherits. The narrow boxes force the other cases: 120 pixels
  // for the one-line ellipsis, and 100 pixels for QXText with 138 characters, 504 characters and
  // one short word.
  const tokens = useAppColors();
  return (
    <Section id="text" title="TextV3">
      <div style={{ padding: '0 16px', color: 'rgb(10, 20, 30)' }}>
        {textTypes.map((type) => (
          <TextV3
            key={type}
            testId={`text-${TextV3Type[type]}`}
            text={`${TextV3Type[type]} 0123.45`}
            type={type}
            color={type === TextV3Type.bodyRegular ? undefined : tokens.textBlack1}
          />
        ))}
        <div style={{ width: 120 }}>
          <TextV3
            testId="text-ellipsis"
            text="A title far too long for its line"
            type={TextV3Type.thirdTitle}
            color={tokens.brandRed}
            maxLines={1}
            overflow="ellipsis"
          />
        </div>
        <div style={{ width: 100 }} data-testid="qxtext-box">
          <QXText testId="qxtext-fit" text={'ab cd '.repeat(23)} fontSize={18} />
          <QXText
            testId="qxtext-cut"
            text={'Cut at the minimum size with an ellipsis. '.repeat(12)}
            fontSize={16}
          />
          <QXText testId="qxtext-short" text="Short" fontSize={10} />
        </div>
      </div>
    </Section>
  );
}

function Images() {
  // The tokens are read through a hook so that the tinted sample follows the current skin. The
  // samples cover bundled files and network addresses. The network ones use a host under .test, a
  // domain reserved for testing that does not resolve publicly, so the test run has to answer
  // those requests itself for the images to load.
  const tokens = useAppColors();
  return (
    <Section id="images" title="Images">
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 12, padding: '0 16px', alignItems: 'center' }}>
        <span data-testid="img-asset-svg">
          {AppImageV3.asset('lib/assets/image/common/back_left_orno.svg', { width: 8, height: 14 })}
        </span>
        <span data-testid="img-asset-png">
          {AppImageV3.asset('lib/assets/image/empty_state/empty_state_red_orno.png', {
            width: 80,
            height: 80,
          })}
        </span>
        <span data-testid="img-asset-tinted">
          {AppImageV3.asset('lib/assets/image/common/common_back_orno.png', {
            width: 28,
            height: 28,
            color: tokens.brandRed,
          })}
        </span>
        <span data-testid="img-qximage">
          <QXImage
            path="lib/assets/image/common/common_success_tips_orno.png"
            width={20}
            color={KColors.mainBluColor}
          />
        </span>
        <span data-testid="img-lottie-asset">
          {AppImageV3.asset('lib/assets/lottie/ui_kit_dot.json', { width: 24, height: 24 })}
        </span>
        <span data-testid="img-network-svg">
          {AppImageV3.network('https://img.test/script.svg', { width: 24, height: 24 })}
        </span>
        <span data-testid="img-network-lottie">
          {AppImageV3.network('https://img.test/expression.json', { width: 24, height: 24 })}
        </span>
        <span data-testid="img-network-retry">
          {AppImageV3.network('https://img.test/flaky.png', {
            width: 40,
            height: 40,
            maxRetries: 3,
            // Has the same 40 by 40 box as the picture, so swapping one for the other does not
            // move the neighbours. Its test id lets a test see that the picture is still pending
            // or being retried, up to the three retries allowed above.
            placeholder: () => (
              <span
                data-testid="retry-placeholder"
                style={{ display: 'block', width: 40, height: 40, background: tokens.gray2.css }}
              />
            ),
          })}
        </span>
        <span data-testid="img-smooth">
          <SmoothCachedNetworkImageV3
            url="https://img.test/avatar.png"
            width={32}
            height={32}
            placeholder={() => <i>…</i>}
          />
        </span>
      </div>
    </Section>
  );
}

function Skeletons() {
  // The four names serve both as test ids and as keys of the placeholder enum, so each must be
  // spelled as the enum member; the const assertion lets the compiler check that. The list sample
  // is cut to 200 pixels, while the others get no height and take their natural one.
  return (
    <Section id="skeletons" title="Skeletons">
      {(['order', 'filter', 'card', 'list'] as const).map((name) => (
        <div
          key={name}
          data-testid={`skeleton-${name}`}
          style={{ height: name === 'list' ? 200 : undefined, overflow: 'hidden' }}
        >
          <QXSkeletonPlaceholder type={QXSkeletonPlaceholderType[name]} />
        </div>
      ))}
    </Section>
  );
}

function Buttons() {
  // Shown in the button's own label, so a tap can be checked by reading it: "Buy 0" becomes "Buy
  // 1". The functional update makes quick taps add up even if they land before the next render.
  const [taps, setTaps] = useState(0);
  // A function, not a promise, so every tap starts a new wait of 1.5 seconds. That is long enough
  // for a test to look at the busy state. Both task buttons carry the group name 'kit', so the
  // effect of a running task on the other button of its group can be observed; the second one
  // rejects at once with a TaskFailure holding a message and a trace id.
  const slow = () => new Promise<void>((resolve) => setTimeout(resolve, 1500));
  return (
    <Section id="buttons" title="Buttons">
      <div style={{ padding: '0 16px', display: 'flex', flexDirection: 'column', gap: 8 }}>
        <ButtonV3
          testId="button-primary"
          text={`Buy ${taps}`}
          type={ButtonV3Type.primary}
          size={ButtonV3Size.large}
          onPressed={() => setTaps((n) => n + 1)}
        />
        <div style={{ display: 'flex', gap: 8, flexWrap: 'wrap', alignItems: 'center' }}>
          <ButtonV3
            text="Grey"
            type={ButtonV3Type.secondaryGray}
            size={ButtonV3Size.small}
            onPressed={() => {}}
          />
          <ButtonV3
            text="Outlined"
            type={ButtonV3Type.outlined}
            size={ButtonV3Size.small}
            onPressed={() => {}}
          />
          <ButtonV3
            text="White"
            type={ButtonV3Type.secondaryWhite}
            size={ButtonV3Size.mini}
            onPressed={() => {}}
          />
          <ButtonV3
            testId="button-disabled"
            text="Disabled"
            type={ButtonV3Type.primary}
            size={ButtonV3Size.small}
          />
          <ButtonV3
            testId="button-loading"
            text="Loading"
            type={ButtonV3Type.primary}
            size={ButtonV3Size.small}
            loading
          />
        </div>
        <div style={{ display: 'flex', gap: 8 }}>
          <QXTaskButton testId="task-a" text="Submit" groupName="kit" asyncTask={slow} />
          <QXTaskButton
            testId="task-fail"
            text="Fails"
            groupName="kit"
            asyncTask={() => Promise.reject(new TaskFailure('Amount too high', 'a1700000000000Kit1'))}
          />
        </div>
        <div style={{ display: 'flex', gap: 8, flexWrap: 'wrap' }}>
          <button
            data-testid="toast-error"
            onClick={() =>
              CommonTipsDialog.showCommonTips(CommonTipsDialogStatus.error, {
                tips: 'Network error',
                traceID: 'a1700000000000Kit2',
              })
            }
          >
            error toast
          </button>
          <button
            data-testid="toast-success"
            onClick={() => CommonTipsDialog.showCommonTips(CommonTipsDialogStatus.success, { tips: 'Saved' })}
          >
            success toast
          </button>
          <button
            data-testid="overlay-show"
            onClick={() => {
              // Two calls to show are followed by a single hide. The overlay therefore disappears
              // only if repeated calls do not stack up; an implementation that counted them would
              // leave it on the screen.
              LoadingOverlay.show();
              LoadingOverlay.show();
              // The delay keeps the overlay up for 800 milliseconds, so a test can see it appear
              // before it checks that it is gone.
              setTimeout(() => LoadingOverlay.hide(), 800);
            }}
          >
            loading overlay
          </button>
        </div>
      </div>
    </Section>
  );
}

function Dialogs() {
  // Taken during render because hooks cannot be called inside ask, which runs from a tap. This
  // local name hides the module's navigator of the same name.
  const navigator = useNavigator();
  // The text 'none' means no answer has come back yet. It differs from what String() makes of
  // true, false, null or undefined, so a dismissed dialog can be told from one never answered.
  const [result, setResult] = useState('none');
  const ask = async () => {
    // The call waits here until the dialog closes, and the section stays usable by React in the
    // meantime. The result is written after that, so the output keeps its former text while the
    // question is open.
    const answer = await CenterConfirmDialog.show(navigator, 'Close this position at the market price?', {
      title: 'Close position',
      cancelText: 'Cancel',
      confirmText: 'Confirm',
    });
    // Converted to text because React renders nothing for a boolean, null or undefined, which
    // would leave the output empty.
    setResult(String(answer));
  };
  return (
    <Section id="dialogs" title="Dialogs">
      <div style={{ padding: '0 16px', display: 'flex', gap: 8, alignItems: 'center' }}>
        <ButtonV3
          testId="dialog-open"
          text="Ask"
          type={ButtonV3Type.secondaryGray}
          size={ButtonV3Size.small}
          onPressed={() => void ask()}
        />
        <output data-testid="dialog-result">{result}</output>
      </div>
    </Section>
  );
}

/**
 * Kept outside the component so that the timers started in Refresh and the view itself use the
 * same controller, whichever render started the timer.
 */
const refreshController = new RefreshController();

function Refresh() {
  // The output shows refreshes and loads as "count/loads": after two pulls down and one pull up it
  // reads "2/1". Rows also mention the count once it is above zero. Twelve rows of 44 pixels come
  // to 528, about twice the 260 pixels of the area, so the list really scrolls and its end has to
  // be reached before more can load.
  const [count, setCount] = useState(0);
  const [loads, setLoads] = useState(0);
  return (
    <Section id="refresh" title="Pull to refresh">
      <output data-testid="refresh-count" style={{ margin: '0 16px' }}>
        {count}/{loads}
      </output>
      <div
        data-testid="refresh-area"
        style={{
          height: 260,
          margin: '0 16px',
          border: `1px solid ${appColorVar('divider')}`,
          overflow: 'hidden',
        }}
      >
        <PullRefreshV3
          testId="refresher"
          controller={refreshController}
          enablePullUp
          onRefresh={() => {
            // Raised as soon as the refresh begins, so the number and the row texts change before
            // the indicator is told to finish.
            setCount((n) => n + 1);
            // The view learns that the work is over only through the controller. Without this call
            // the refresh would not be reported as done; the 400 milliseconds give a test time to
            // see the running state.
            setTimeout(() => refreshController.refreshCompleted(), 400);
          }}
          onLoading={() => {
            setLoads((n) => n + 1);
            // Each load ends by reporting that there is no more data, and no rows are added. The
            // list keeps its twelve rows, and the page shows the end-of-list state after the first
            // pull up.
            setTimeout(() => refreshController.loadNoData(), 400);
          }}
          child={
            <div>
              {Array.from({ length: 12 }, (_, i) => (
                <div
                  key={i}
                  style={{
                    height: 44,
                    padding: '0 12px',
                    display: 'flex',
                    alignItems: 'center',
                    borderBottom: `1px solid ${appColorVar('divider')}`,
                  }}
                >
                  Row {i + 1} {count > 0 ? `(refreshed ${count})` : ''}
                </div>
              ))}
            </div>
          }
        />
      </div>
    </Section>
  );
}

/**
 * The names are used as the content text, the labels, the test ids and the ends of the icon paths
 * registered at the top, and their order gives the index held in selected.
 */
const tabs = ['home', 'market', 'news', 'mine'] as const;
const fabLocation = new BottomTabBarFabLocationV3(24);

function TabBar() {
  // The index stays as it was while the trade view is open. With market selected (1), tapping the
  // round button shows 'trade' and marks no tab, though the index is still 1; tapping news then
  // sets 2 and closes trade in the same step.
  const [selected, setSelected] = useState(0);
  const [trade, setTrade] = useState(false);
  const tokens = useAppColors();
  // Used for both the bar and the button's offset, so the two move together. With the bar's height
  // of 60 it adds up to 260, the height of the box, which puts the bar flush with the bottom edge.
  const barTop = 200;
  // The resulting x and y are applied as left and top inside the box, which is the positioned
  // ancestor, so they count from its corner and not from the page.
  const fab = fabLocation.getOffset(358, barTop, 52);
  return (
    <Section id="tabs" title="App bar and tab bar">
      <div
        style={{
          margin: '0 16px',
          position: 'relative',
          height: 260,
          border: `1px solid ${appColorVar('divider')}`,
          background: appColorVar('gray'),
        }}
      >
        <AppBarV3
          title="Share"
          height={60}
          leading={<AppBarBackButtonV3 onTap={() => {}} />}
          actions={[<span key="a">⋯</span>]}
        />
        <div data-testid="tab-content" style={{ padding: 16 }}>
          {trade ? 'trade' : tabs[selected]}
        </div>
        <nav
          data-testid="tab-bar"
          style={{
            position: 'absolute',
            top: barTop,
            left: 0,
            right: 0,
            height: 60,
            display: 'flex',
            background: tokens.white.css,
          }}
        >
          {tabs.map((name, i) => (
            <button
              key={name}
              data-testid={`tab-${name}`}
              onClick={() => {
                // Both updates are needed: without the second, a tap on a tab would change the
                // index while the content still read 'trade'. In the style below, 'all' must come
                // first, since it resets what is set before it. The order value leaves slot 2 to
                // the empty span under the round button, so the tabs take 0, 1, 3 and 4 of five
                // equal slots.
                setSelected(i);
                setTrade(false);
              }}
              style={{
                all: 'unset',
                flex: 1,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                order: i < 2 ? i : i + 1,
              }}
            >
              <AnimatedTabIconV3
                testId={`tab-icon-${name}`}
                selected={!trade && selected === i}
                staticAsset={`lib/assets/image/tab/ui_kit_${name}.svg`}
                lottieAsset="lib/assets/lottie/ui_kit_dot.json"
                size={24}
              />
              <TextV3
                text={name}
                type={TextV3Type.overlineMedium}
                color={!trade && selected === i ? tokens.textBlack1 : tokens.textBlack3}
              />
            </button>
          ))}
          <span style={{ flex: 1, order: 2 }} />
        </nav>
        <div style={{ position: 'absolute', left: fab.x, top: fab.y }}>
          <BottomTabBarFabV3
            testId="tab-fab"
            icon={<AnimatedSwapIconV3 active={trade} />}
            color={Color.hex(trade ? 'FF1D1D1F' : 'FF86868B')}
            onTap={() => setTrade(true)}
          />
        </div>
      </div>
    </Section>
  );
}

/**
 * The sections keep their state to themselves, so they can be reordered or removed one at a time.
 * Dialogs needs the navigator from its surroundings, so the page has to be drawn through
 * drawNavigator and not rendered on its own.
 */
function KitPage() {
  return (
    <main style={{ background: appColorVar('white'), width: '100%' }}>
      <BrandSwitch />
      <TextStyles />
      <Images />
      <Skeletons />
      <Buttons />
      <Dialogs />
      <Refresh />
      <TabBar />
    </main>
  );
}

/**
 * The page function returns the component, which is rendered later, and initialRoute must equal
 * the name of an entry in pages. Inside this module the name stands for this object and not for
 * the browser's global.
 */
const navigator = new StackNavigator({
  pages: [{ name: '/kit', page: () => KitPage, binding: null }],
  initialRoute: '/kit',
  registry: new DependencyRegistry(),
});
// Started before the page is drawn, so the navigator is already under way when drawNavigator
// receives it.
navigator.start();

// The language is fixed to English, unlike the brand, which the query can change. The page is
// drawn once the switch has resolved; if it rejects, nothing is drawn and the flag below is never
// set.
void LanguageManager.instance.switchLanguage(LanguageManagerType.us_en).then(() => {
  drawNavigator(navigator);
  // Set after drawNavigator returns, so a test can wait for it instead of guessing a delay. It
  // reports that drawing was started, not that network images or animations have loaded.
  (window as unknown as { uiKitReady: boolean }).uiKitReady = true;
});
