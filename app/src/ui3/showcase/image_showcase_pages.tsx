/*
 * Holds four demo pages: a network picture that keeps its image across rebuilds, pictures chosen
 * by file suffix, the empty state in several combinations, and the account page header. Each page
 * wraps its samples in the showcase scaffold and works independently of the others. Only the
 * network picture page holds state, a counter whose purpose is to force a new render and to be
 * shown on the button. The button and the back action in the other pages do nothing.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { showcaseImageUrls } from '../../settings/build_settings';
import type { AppColorTokens } from '../tokens/app_color_tokens';
import { AppRadius3 } from '../tokens/app_radius3';
import { useAppColors } from '../tokens/app_colors_provider';
import { AppImageV3 } from '../widgets/app_image/app_image_v3';
import { SmoothCachedNetworkImageV3 } from '../widgets/app_image/smooth_cached_network_image_v3';
import { ButtonV3 } from '../widgets/button/button_v3';
import { ButtonV3Size, ButtonV3Type } from '../widgets/button/button_v3_style';
import { EmptyStateV3, type EmptyStateV3Props } from '../widgets/empty_state/empty_state_v3';
import { AccountPageHeaderV3, _resolvedContentHeight } from '../widgets/header/account_page_header_v3';
import { QXListView } from '../widgets/list/qx_list_view';
import { Gap, ShowcaseHeading, ShowcaseNote } from './showcase_blocks';
import { ShowcaseScaffold } from './showcase_actions';
import { ShowcaseIcon } from './showcase_icons';

/**
 * Takes the number of rebuilds already triggered: 0 before the first tap, then 1, 2 and so on.
 */
export function rebuildLabel(count: number): string {
  return `触发整页 rebuild（已触发 ${count} 次）—— 上图应不闪`;
}

/** A loaded network picture that must not flash on rebuilds, next to one that never loads. */
export const SmoothNetworkImageShowcasePageV3 = observer(function SmoothNetworkImageShowcasePageV3() {
  const tokens = useAppColors();
  // Raising the count renders the whole page again while both picture URLs stay the same. That is
  // the case on trial: the loaded picture has to keep its frame, the broken one its placeholder.
  const [rebuilds, setRebuilds] = useState(0);
  // Made anew on each render, so the picture widget receives a different function every time and
  // only the URL is stable. It fills its parent, so the boxes around the pictures set the height,
  // one by aspect ratio and one as 80.
  const placeholder = () => (
    <div
      data-testid="smooth-placeholder"
      style={{ width: '100%', height: '100%', background: tokens.divider.css }}
    />
  );
  return (
    <ShowcaseScaffold title="SmoothNetworkImage" testId="smooth-image-showcase">
      <div style={{ padding: 12, display: 'flex', flexDirection: 'column' }}>
        <ShowcaseNote text="首帧锚定在 State 里的网络图：URL 不变时任意 rebuild 都直接画缓存帧，不闪 placeholder；加载失败保持占位，随下一次 rebuild 自动重试。" />
        <Gap size={16} />
        <ShowcaseNote text="正常加载（占位灰底 → 图）" weight={500} />
        <Gap size={4} />
        <div
          data-testid="smooth-photo"
          style={{ aspectRatio: '2 / 1', borderRadius: AppRadius3.borderRadius4, overflow: 'hidden' }}
        >
          <SmoothCachedNetworkImageV3
            url={showcaseImageUrls.photo}
            width={Infinity}
            height={Infinity}
            fit="cover"
            placeholder={placeholder}
          />
        </div>
        <Gap size={16} />
        <ShowcaseNote text="加载失败（保持占位，rebuild 自动重试）" weight={500} />
        <Gap size={4} />
        <div data-testid="smooth-broken" style={{ height: 80 }}>
          <SmoothCachedNetworkImageV3
            url={showcaseImageUrls.neverLoads}
            width={Infinity}
            height={Infinity}
            placeholder={placeholder}
          />
        </div>
        <Gap size={16} />
        <ButtonV3
          testId="smooth-rebuild"
          text={rebuildLabel(rebuilds)}
          type={ButtonV3Type.primary}
          size={ButtonV3Size.large}
          onPressed={() => setRebuilds((n) => n + 1)}
        />
      </div>
    </ShowcaseScaffold>
  );
});

/** The kit passes no error, so the loading look also stands for a failure. */
function _placeholder(tokens: AppColorTokens, error?: unknown): ReactNode {
  // Without an error the glyph is image, with one it is brokenImage. The test is against
  // undefined, so a null error would count as an error too.
  return (
    <div
      data-testid="app-image-placeholder"
      style={{
        width: '100%',
        height: '100%',
        background: tokens.gray.css,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <ShowcaseIcon glyph={error === undefined ? 'image' : 'brokenImage'} color={tokens.textBlack3} />
    </div>
  );
}

/**
 * The picture arrives as a ready node. The tile only centres it on a gray ground and sets no size,
 * so each demo fixes width and height itself.
 */
const _Tile = observer(function Tile({ image }: { image: ReactNode }) {
  const tokens = useAppColors();
  return (
    <div
      data-testid="app-image-tile"
      style={{
        background: tokens.gray.css,
        borderRadius: AppRadius3.borderRadius3,
        padding: 12,
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
      }}
    >
      {image}
    </div>
  );
});

const _Section = ({ text }: { text: string }) => (
  <div style={{ paddingBottom: 8 }}>
    <ShowcaseNote text={text} weight={500} />
  </div>
);

/**
 * Shared by the plain and the tinted SVG demo, so the two differ in colour alone.
 */
const BACK_ICON = 'lib/assets/image/common/back_left_orno.svg';

/** The suffix dispatch of asset and network pictures. */
export const AppImageShowcasePageV3 = observer(function AppImageShowcasePageV3() {
  const tokens = useAppColors();
  // Built inside the component because the tint and the placeholder need the current colour
  // tokens. The caption is the React key as well, so two demos can't share one.
  const demos: [string, ReactNode][] = [
    ['asset · SVG（自动后缀分发）', AppImageV3.asset(BACK_ICON, { width: 12, height: 20 })],
    [
      'asset · SVG + color 着色（colorFilter srcIn）',
      AppImageV3.asset(BACK_ICON, { width: 12, height: 20, color: tokens.brandRed }),
    ],
    [
      'asset · PNG',
      AppImageV3.asset('lib/assets/image/common/guide_poster_1_orno.png', { width: 120, height: 120 }),
    ],
    [
      'network · PNG（CachedNetworkImage 缓存）',
      AppImageV3.network(showcaseImageUrls.jpeg, {
        width: 160,
        height: 100,
        fit: 'cover',
        placeholder: () => _placeholder(tokens),
      }),
    ],
    [
      'network · SVG（带 query 也能被识别为 .svg）',
      AppImageV3.network(showcaseImageUrls.svg, { width: 100, height: 100 }),
    ],
  ];
  return (
    <ShowcaseScaffold title="AppImage" testId="app-image-showcase">
      <div style={{ padding: 16 }}>
        {demos.map(([caption, image]) => (
          <div key={caption}>
            <_Section text={caption} />
            <_Tile image={image} />
            <Gap size={16} />
          </div>
        ))}
        <_Section text="后缀健壮性（大小写不敏感）" />
        <div style={{ padding: '0 12px' }}>
          <ShowcaseNote text={'路径"…/icon.SVG"或"…/x.svg?v=2#hash"都能正确分发到 SVG 渲染器。'} />
        </div>
      </div>
    </ShowcaseScaffold>
  );
});

/**
 * The height is fixed and whatever is taller gets cut off, so a demo with more elements needs a
 * larger height.
 */
const _CardPreview = ({ empty, height }: { empty: ReactNode; height: number }) => (
  <div data-testid="empty-preview" style={{ height, borderRadius: 12, overflow: 'hidden' }}>
    {empty}
  </div>
);

const inert = () => {};

/** The five empty-state demos: which elements, the top inset and the preview height. */
export function emptyStateDemos(
  button: ReactNode,
): readonly { title: string; props: Partial<EmptyStateV3Props>; height: number }[] {
  // The texts are reused between demos, and an element a demo does not want is left out of props
  // rather than set to null. The demo with all four elements gets a height of 400 instead of 320,
  // because it has the most to stack.
  const title = 'No Data';
  const subtitle = 'No closed positions today.';
  const description = 'Click to add';
  return [
    {
      title: '标题 + 描述（No Data / No closed positions today.）',
      props: { title, subtitle, topPadding: 24 },
      height: 320,
    },
    {
      title: '提示 + 按钮（Click to add / Add Symbol）',
      props: { description, button, topPadding: 32 },
      height: 320,
    },
    { title: '仅插图', props: { topPadding: 24 }, height: 320 },
    { title: '插图 + 标题', props: { title, topPadding: 24 }, height: 320 },
    { title: '四要素全开', props: { title, subtitle, description, button, topPadding: 24 }, height: 400 },
  ];
}

/** The empty state's optional elements in five combinations. */
export function EmptyStateShowcasePageV3() {
  // One element serves both demos that have a button, since a React element is only an immutable
  // description and each place it is used mounts its own instance.
  const button = (
    <ButtonV3
      text="Add Symbol"
      type={ButtonV3Type.secondaryWhiteLogo}
      size={ButtonV3Size.small}
      icon={AppImageV3.asset('lib/assets/image/common/button_secondary_white_plus_orno.svg', {
        width: 20,
        height: 20,
      })}
      onPressed={inert}
    />
  );
  // The demo's props are spread last and so could override imageSize and mainAxisAlignment; the
  // present demos set neither.
  return (
    <ShowcaseScaffold title="EmptyState" testId="empty-state-showcase">
      <div style={{ padding: 16 }}>
        {emptyStateDemos(button).map((demo) => (
          <div key={demo.title}>
            <ShowcaseHeading text={demo.title} />
            <Gap size={12} />
            <_CardPreview
              height={demo.height}
              empty={<EmptyStateV3 imageSize={160} mainAxisAlignment="start" {...demo.props} />}
            />
            <Gap size={24} />
          </div>
        ))}
      </div>
    </ShowcaseScaffold>
  );
}

interface _HeaderSample {
  readonly caption: string;
  readonly title: string;
  readonly status: string;
}

const headerSamples: readonly _HeaderSample[] = [
  { caption: '账户明细', title: '账户明细', status: 'LIVE · MT4 2517425' },
  { caption: '历史订单', title: '历史订单', status: 'DEMO · MT5 8765489' },
  { caption: '持仓订单', title: '持仓订单', status: 'LIVE · MT4 1234567' },
];

const BANNER_LABEL = '当前交易账户';
// Laid out as on a screen without system insets: no status-bar room inside the preview.
const zeroInsets = '.qx-zero-insets [data-testid="account-page-header"] { padding-top: 0 !important; }';

/**
 * The box takes its height from _resolvedContentHeight, called with the same label and value as
 * the header. The two calls have to stay in step, because overflow is hidden and a box that is too
 * low would cut the header.
 */
const _HeaderPreview = ({ sample }: { sample: _HeaderSample }) => (
  <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
    <ShowcaseNote text={sample.caption} weight={500} tertiary />
    <Gap size={12} />
    <div
      className="qx-zero-insets"
      data-testid="header-preview"
      style={{
        alignSelf: 'stretch',
        height: _resolvedContentHeight({ bannerLabel: BANNER_LABEL, bannerValue: sample.status }),
        borderRadius: AppRadius3.borderRadius3,
        overflow: 'hidden',
      }}
    >
      <AccountPageHeaderV3
        title={sample.title}
        backText="返回"
        bannerLabel={BANNER_LABEL}
        bannerValue={sample.status}
        onBack={inert}
      />
    </div>
  </div>
);

/** The account page header for three sample accounts. */
export function AccountPageHeaderShowcasePageV3() {
  // One style element serves all the previews. The item count is the length of headerSamples,
  // which keeps the lookup by index in range.
  return (
    <ShowcaseScaffold title="AccountPageHeaderV3 - 账户页头部" testId="account-header-showcase">
      <style>{zeroInsets}</style>
      {QXListView.separated(
        (i) => (
          <_HeaderPreview sample={headerSamples[i]} />
        ),
        headerSamples.length,
        () => (
          <div style={{ height: 24 }} />
        ),
        { padding: 16 },
      )}
    </ShowcaseScaffold>
  );
}
