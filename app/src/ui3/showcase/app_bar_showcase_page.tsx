/*
 * Lays out four sample app bars under captions inside a page that has its own scaffold. The
 * samples are built during render because they use the current colour tokens and the page's
 * navigator. Their back buttons differ in effect: one just shows a message, while two leave the
 * page.
 */
import { observer } from 'mobx-react-lite';
import { useNavigator } from '../../platform/route_context';
import { snackBar } from '../../platform/snack_bar';
import { RouteTools } from '../../route_v2/route_tools';
import { useAppColors } from '../tokens/app_colors_provider';
import { Color } from '../tokens/color';
import { AppBarBackButtonV3, AppBarV3 } from '../widgets/header/app_bar_v3';
import { ShowcaseScaffold } from './showcase_actions';
import { ShowcaseIcon, type ShowcaseGlyph } from './showcase_icons';
import { showcaseFont } from './showcase_font';

const PAGE_BACKGROUND = Color.hex('FFF5F5F7');

/**
 * Caption above a sample; reads the tokens itself, so it needs the text alone.
 */
const _Label = observer(function Label({ text }: { text: string }) {
  const tokens = useAppColors();
  return <div style={{ font: showcaseFont(500, 14), color: tokens.textBlack1.css }}>{text}</div>;
});

const _FakeAction = observer(function FakeAction({ icon }: { icon: ShowcaseGlyph }) {
  const tokens = useAppColors();
  return (
    <span
      data-testid="fake-action"
      style={{ width: 28, height: 28, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <ShowcaseIcon glyph={icon} size={20} color={tokens.textBlack1} />
    </span>
  );
});

/** `AppBarV3` with and without a back arrow, with actions and with its own fill and height. */
export function AppBarShowcasePageV3() {
  const tokens = useAppColors();
  const navigator = useNavigator();
  // Used by the samples with actions and with their own fill. Tapping back there really closes
  // this page, unlike the first sample, whose back button shows a snack bar and stays.
  const pop = () => RouteTools.pop(navigator);
  // Each entry joins a caption to a ready-made bar. The caption is also the React key, so two
  // samples must not share one.
  const demos = [
    {
      label: '默认：返回 + 标题',
      bar: (
        <AppBarV3
          leading={<AppBarBackButtonV3 onTap={() => snackBar().show('tap back', 4000)} />}
          title="图片分享-图表"
          height={60}
        />
      ),
    },
    { label: '无 leading（居中标题 + 右侧占位对称）', bar: <AppBarV3 title="订单详情" height={60} /> },
    {
      label: '带右侧 actions（多 icon 自动等间距）',
      bar: (
        <AppBarV3
          leading={<AppBarBackButtonV3 onTap={pop} />}
          title="成交记录"
          actions={[<_FakeAction key="search" icon="search" />, <_FakeAction key="more" icon="moreHoriz" />]}
          height={60}
        />
      ),
    },
    {
      label: '自定义背景色 / 高度',
      bar: (
        <AppBarV3
          leading={<AppBarBackButtonV3 onTap={pop} />}
          title="深色场景示例"
          backgroundColor={tokens.gray}
          height={52}
        />
      ),
    },
  ];
  // The 32 pixel gap is a top margin from the second sample on, so the first keeps just the page
  // padding above it.
  return (
    <ShowcaseScaffold title="AppBar" testId="app-bar-showcase" background={PAGE_BACKGROUND}>
      <div style={{ padding: 16 }}>
        {demos.map((demo, i) => (
          <div key={demo.label} data-testid="app-bar-demo" style={{ marginTop: i > 0 ? 32 : 0 }}>
            <_Label text={demo.label} />
            <div style={{ height: 12 }} />
            {demo.bar}
          </div>
        ))}
      </div>
    </ShowcaseScaffold>
  );
}
