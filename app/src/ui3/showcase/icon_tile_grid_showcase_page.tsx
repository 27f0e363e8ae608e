/*
 * Shows the icon tile grid in four layouts that differ in tiles, column count, spacing or tile
 * height. Two fixed tile lists are reused across the demos, and each demo is a tuple that the page
 * unpacks into a caption and the grid's props. Taps do nothing here.
 */
import { observer } from 'mobx-react-lite';
import { useAppColors } from '../tokens/app_colors_provider';
import { IconTileGridV3, type IconTileData } from '../widgets/rows/icon_tile_grid_v3';
import { ShowcaseScaffold } from './showcase_actions';
import { userIcon } from './icon_showcase_table';
import { showcaseFont } from './showcase_font';

/**
 * Takes the icon's label in the user folder first and the visible text second; both are strings,
 * so swapped arguments would still compile.
 */
const tile = (label: string, text: string): IconTileData => ({ icon: userIcon(label), label: text });

const shortcuts = [
  tile('shortcut_deposit', 'Deposit'),
  tile('shortcut_transfer', 'Transfer'),
  tile('shortcut_withdrawal', 'Withdrawal'),
  tile('shortcut_fund', 'Fund'),
  tile('shortcut_broker_pass', 'Broker Pass'),
  tile('shortcut_archives', 'Archives'),
  tile('shortcut_trading_account', 'Trading Account'),
];

const recommendations = [
  tile('recommend_invite_friends', 'Invite Friends'),
  tile('recommend_help_center', 'Help Center'),
  tile('recommend_service_support', 'Service and Support'),
  tile('recommend_language', 'Language'),
];

/**
 * Order in a row: caption, tiles, columns, spacing, tile height. The last three are all numbers,
 * so the compiler won't catch a swap. The caption is also the React key and has to be unique.
 */
const demos: readonly (readonly [string, readonly IconTileData[], number, number, number])[] = [
  ['7 items（3 列默认）', shortcuts, 3, 16, 88],
  ['4 items（3 列，第二行自动 1 个）', recommendations, 3, 16, 88],
  ['4 列、spacing 8、item 高 96', shortcuts, 4, 8, 96],
  ['2 列（稀疏布局）', recommendations, 2, 16, 88],
];

const _SectionLabel = observer(function SectionLabel({ text }: { text: string }) {
  const tokens = useAppColors();
  return <div style={{ font: showcaseFont(500, 14), color: tokens.textBlack1.css }}>{text}</div>;
});

/** `IconTileGridV3` with several column counts, gaps and heights. */
export function IconTileGridShowcasePageV3() {
  // The first demo sits flush at the top, later ones get 32 above. Test ids count from 1, so they
  // run from tile-grid-demo-1 to tile-grid-demo-4.
  return (
    <ShowcaseScaffold title="IconTileGrid" testId="icon-tile-grid-showcase">
      <div style={{ padding: 16 }}>
        {demos.map(([label, tiles, columns, spacing, height], i) => (
          <div key={label} style={{ marginTop: i > 0 ? 32 : 0 }}>
            <_SectionLabel text={label} />
            <div style={{ height: 12 }} />
            <IconTileGridV3
              tiles={tiles}
              columns={columns}
              spacing={spacing}
              tileHeight={height}
              onTap={() => {}}
              testId={`tile-grid-demo-${i + 1}`}
            />
          </div>
        ))}
      </div>
    </ShowcaseScaffold>
  );
}
