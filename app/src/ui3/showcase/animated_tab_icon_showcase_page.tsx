/*
 * Demonstrates an animated tab icon in two settings that share one table of tabs. Both hold a
 * selected index in page state and derive each icon's `selected` flag by comparing it with the
 * tab's position. The preview row lets a tap clear the selection again, while the navigation bar
 * keeps one tab selected.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { useAppColors } from '../tokens/app_colors_provider';
import { TapArea } from '../widgets/tap_area/tap_area';
import { AnimatedTabIconV3 } from '../widgets/tab_bar/tab_icons';
import { ShowcaseScaffold } from './showcase_actions';
import { showcaseFont } from './showcase_font';

/**
 * Pairs a label with the two files of one icon; both paths go to the icon widget, which is told
 * separately whether it is selected.
 */
interface _TabEntry {
  readonly label: string;
  readonly staticAsset: string;
  readonly animation: string;
}

/**
 * Builds both asset paths from one name, so `home` gives `tab_home_orno.svg` in the common folder
 * and `tab_home_orno.json` in the lottie folder. A new tab needs both files under that naming.
 */
const entry = (label: string, name: string): _TabEntry => ({
  label,
  staticAsset: `lib/assets/image/common/tab_${name}_orno.svg`,
  animation: `lib/assets/image/lottie/tab_${name}_orno.json`,
});

/**
 * The order is significant: `preview` and `bar` are positions in this array. Labels serve as React
 * keys and must differ.
 */
const entries: readonly _TabEntry[] = [
  entry('首页', 'home'),
  entry('行情', 'quotes'),
  entry('资讯', 'news'),
  entry('我的', 'me'),
];

/**
 * Swaps the argument order of `showcaseFont`, size first here, so that the weight can be left out
 * and falls back to 400.
 */
const font = (size: number, weight = 400) => showcaseFont(weight, size);

const NOTE =
  '说明：\n• 未选中态渲染静态 SVG，选中态切到 Lottie；\n• 每次未选→选中会从首帧重新播一次；\n• 业务接入示例：lib/root_v2/home/index';

/** `AnimatedTabIconV3` alone and inside a bottom navigation bar, each with its own selection. */
export const AnimatedTabIconShowcasePageV3 = observer(function AnimatedTabIconShowcasePageV3() {
  const tokens = useAppColors();
  // -1 matches no position, so the preview starts with nothing selected.
  const [preview, setPreview] = useState(-1);
  // Starts on the first tab, and since taps just store another position, one tab stays selected.
  const [bar, setBar] = useState(0);
  // A plain function called during render, not a component, so its content belongs directly to the
  // page's own tree.
  const _card = (child: ReactNode, title: string) => (
    <section style={{ background: tokens.white.css, borderRadius: 10, padding: 16 }}>
      <div style={{ font: font(14, 500), color: tokens.textBlack1.css, marginBottom: 12 }}>{title}</div>
      {child}
    </section>
  );
  // Handed straight to `map`, which supplies the tab and its position.
  const _previewCell = (tab: _TabEntry, i: number) => {
    // Also decides what a tap does. With `preview` at 2, tapping cell 2 stores -1 and clears it,
    // while tapping cell 3 stores 3. Tapping one cell twice more therefore takes its icon through
    // unselected and back to selected.
    const selected = i === preview;
    return (
      <TapArea
        key={tab.label}
        testId="tab-preview-cell"
        onTap={() => setPreview(selected ? -1 : i)}
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4, padding: 8 }}
      >
        <AnimatedTabIconV3
          selected={selected}
          staticAsset={tab.staticAsset}
          lottieAsset={tab.animation}
          size={32}
        />
        <span style={{ font: font(12), color: (selected ? tokens.textBlack1 : tokens.textBlack3).css }}>
          {tab.label}
        </span>
      </TapArea>
    );
  };
  return (
    <ShowcaseScaffold title="AnimatedTabIconV3" testId="tab-icon-showcase" background={tokens.gray}>
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}>
        {_card(
          <div
            data-testid="tab-preview"
            data-selected={preview}
            style={{ display: 'flex', justifyContent: 'space-evenly' }}
          >
            {entries.map(_previewCell)}
          </div>,
          '点击切换 selected，重选会从首帧重新播放',
        )}
        {_card(
          <nav
            data-testid="tab-demo-bar"
            data-selected={bar}
            style={{
              display: 'flex',
              background: tokens.white.css,
              borderRadius: '18px 18px 0 0',
              boxShadow: '0 -2px 8px rgba(0, 0, 0, 0.06)',
              padding: '8px 0',
            }}
          >
            {entries.map((tab, i) => (
              <TapArea
                key={tab.label}
                testId="tab-demo-item"
                onTap={() => setBar(i)}
                style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}
              >
                <AnimatedTabIconV3
                  selected={i === bar}
                  staticAsset={tab.staticAsset}
                  lottieAsset={tab.animation}
                  size={24}
                />
                <span
                  style={{ font: font(12), color: (i === bar ? tokens.textBlack1 : tokens.textBlack3).css }}
                >
                  {tab.label}
                </span>
              </TapArea>
            ))}
          </nav>,
          '真实底部导航栏接入',
        )}
        <div
          style={{
            font: font(12),
            color: tokens.textBlack2.css,
            textAlign: 'center',
            whiteSpace: 'pre-line',
          }}
        >
          {NOTE}
        </div>
      </div>
    </ShowcaseScaffold>
  );
});
