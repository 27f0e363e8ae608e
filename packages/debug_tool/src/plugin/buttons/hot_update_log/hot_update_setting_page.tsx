import { useEffect, useState, type ComponentType } from 'react';
import { DebugIcons } from '../../../components/debug_icon';
import { DebugPage } from '../../../components/debug_page';
import { DebugToast, DebugToastStatus } from '../../../components/debug_toast';
import { HotCheckEnum } from '../../../enum/hot_check_enum';
import type { DebugFileSystem } from '../../../interface/debug_file_system';
import { debugToolHost } from '../../../interface/debug_tool_host';
import type { DebugToolManager } from '../../../manager/debug/debug_tool_manager';
import { useLongPress } from '../../../utils/use_long_press';
import { useMounted } from '../../plugin_kit';
import { LookInternalPage } from './folder_pages';
import { ListTile } from './list_tile';

/** The code-push updater's own folder under the application-support folder. */
export const UPDATER_FOLDER = 'shorebird_updater';

type TileAction = HotCheckEnum | 'clearCache' | 'browse';

export interface HotUpdateTile {
  readonly icon: string;
  readonly title: string;
  /** Shown before a patch action starts; none for a silent one. */
  readonly toast: string | null;
  readonly action: TileAction;
}

const OFFICIAL = '正在执行官方热更新,请稍等';
const CUSTOM = '正在执行自定义热更新,请稍等';

export const HOT_UPDATE_TILES: readonly HotUpdateTile[] = [
  {
    icon: DebugIcons.dragHandle,
    title: '手动触发官方热更新',
    toast: OFFICIAL,
    action: HotCheckEnum.updateShoreBird,
  },
  {
    icon: DebugIcons.dragHandle,
    title: '手动触发官方热更新-bate',
    toast: OFFICIAL,
    action: HotCheckEnum.updateShoreBirdBeta,
  },
  { icon: DebugIcons.hotelClass, title: '手动触发热更新', toast: CUSTOM, action: HotCheckEnum.updateHotFix },
  {
    icon: DebugIcons.hotelClassOutlined,
    title: '手动触发热更新-bate',
    toast: CUSTOM,
    action: HotCheckEnum.updateHotFixBeta,
  },
  { icon: DebugIcons.expand, title: '导出日志', toast: null, action: HotCheckEnum.exportLog },
  { icon: DebugIcons.removeRedEyeOutlined, title: '清除热更新缓存', toast: null, action: 'clearCache' },
  { icon: DebugIcons.removeRedEyeOutlined, title: '查看内部文件', toast: null, action: 'browse' },
];

/** The one entry of the hint page. */
export const EXPORT_PATCH_TILE: HotUpdateTile = {
  icon: DebugIcons.expand,
  title: '导出资源包',
  toast: '正在导出,请关注Lark通知.',
  action: HotCheckEnum.exportPatch,
};

/** The toast, then the provider's action, started and not waited for; without a provider only the toast. */
export function startHotCheck(tool: DebugToolManager, action: HotCheckEnum, toast: string | null): void {
  if (toast !== null) DebugToast.show(toast, DebugToastStatus.success);
  try {
    tool.provider?.hotUpdateCallBack?.(action);
  } catch {
    // The patch services report their own failures in the hot-update log.
  }
}

/**
 * Deletes the updater folder so the updater starts clean at the next start. Before the support folder
 * is known it only asks to wait; a missing folder is left in silence.
 */
export async function clearUpdaterFolder(files: DebugFileSystem | null, supportPath: string): Promise<void> {
  if (supportPath === '') {
    DebugToast.show('稍等一下,初始化中', DebugToastStatus.success);
    return;
  }
  if (!files) return;
  const folder = `${supportPath}/${UPDATER_FOLDER}`;
  try {
    if (!(await files.exists(folder))) return;
    await files.deleteFolder(folder);
  } catch (error) {
    DebugToast.show(`删除失败:${String(error)}`, DebugToastStatus.error);
    return;
  }
  DebugToast.show('删除完成,请重启App', DebugToastStatus.success);
}

function push(name: string, Page: ComponentType): void {
  Page.displayName = name;
  void debugToolHost()?.pushPage?.(Page);
}

/** A tile in its own white box on the grey page. */
function BoxedTile({ tile, onTap }: { tile: { icon: string; title: string }; onTap: () => void }) {
  return (
    <div style={{ margin: '8px 12px', borderRadius: 8, overflow: 'hidden', background: '#fff' }}>
      <ListTile testId="hot-update-tile" icon={tile.icon} title={tile.title} onTap={onTap} />
    </div>
  );
}

export function HotUpdateSettingPage({
  tool,
  files,
}: {
  tool: () => DebugToolManager;
  files: DebugFileSystem | null;
}) {
  const [supportPath, setSupportPath] = useState('');
  const mounted = useMounted();
  useEffect(() => {
    files
      ?.applicationSupportDirectory()
      .then((path) => {
        if (mounted.current) setSupportPath(path);
      })
      .catch(() => {});
  }, [files, mounted]);
  const longPress = useLongPress(null, () =>
    push('HotUpdateSettingHintPage', () => <HotUpdateSettingHintPage tool={tool} />),
  );
  const onTap = (tile: HotUpdateTile) => {
    if (tile.action === 'clearCache') void clearUpdaterFolder(files, supportPath);
    else if (tile.action === 'browse') push('LookInternalPage', () => <LookInternalPage files={files} />);
    else startHotCheck(tool(), tile.action, tile.toast);
  };
  return (
    <DebugPage title="热更新调试" titleProps={longPress}>
      {HOT_UPDATE_TILES.map((tile) => (
        <BoxedTile key={tile.title} tile={tile} onTap={() => onTap(tile)} />
      ))}
    </DebugPage>
  );
}

/** The export entry, opened by a long press on the settings page's title. */
export function HotUpdateSettingHintPage({ tool }: { tool: () => DebugToolManager }) {
  return (
    <DebugPage title="热更新调试2">
      <BoxedTile
        tile={EXPORT_PATCH_TILE}
        onTap={() => startHotCheck(tool(), HotCheckEnum.exportPatch, EXPORT_PATCH_TILE.toast)}
      />
    </DebugPage>
  );
}
