/*
 * Browses the app's folders as a chain of debug pages. The root page asks the file system for two
 * paths and shows them as tiles; a tap goes through pushFolder, which binds a new page to the path
 * and gives it to the host, and that page lists its folder and opens deeper ones the same way.
 * Loading happens in effects after the first render, so pages start with null paths or no entries,
 * and a failed read leaves them so.
 */
import { useEffect, useState, type ComponentType } from 'react';
import { DebugPage } from '../../../components/debug_page';
import type { DebugFileSystem, DebugFolderEntry } from '../../../interface/debug_file_system';
import { debugToolHost } from '../../../interface/debug_tool_host';
import { useMounted } from '../../plugin_kit';
import { ListTile } from './list_tile';

/**
 * For "/support/state.json" the last slash is at index 8, so the slice from 9 gives "state.json".
 * Without a slash lastIndexOf gives -1, and the slice from 0 keeps the whole text.
 */
const baseName = (path: string): string => path.slice(path.lastIndexOf('/') + 1);

function pushFolder(files: DebugFileSystem | null, path: string | null): void {
  // The host takes a component and passes it no props here, so the file system and path are
  // captured in a closure.
  const Page: ComponentType = () => <LookInternalTwoPage files={files} path={path} />;
  // The closure would otherwise carry the name "Page"; this tells the host which page it is.
  Page.displayName = 'LookInternalTwoPage';
  void debugToolHost()?.pushPage?.(Page);
}

/** The first page of the folder browser: the temporary and the application-support folders. */
export function LookInternalPage({ files }: { files: DebugFileSystem | null }) {
  const [folders, setFolders] = useState<{ temporary: string | null; support: string | null }>({
    temporary: null,
    support: null,
  });
  const mounted = useMounted();
  useEffect(() => {
    // initPath: both folders, then one rebuild.
    const initPath = async () => {
      // Without a file system both paths stay null, and the tiles show the text "null".
      if (!files) return;
      const temporary = await files.temporaryDirectory();
      const support = await files.applicationSupportDirectory();
      // Both paths are set together, so a slow or failing second lookup also holds back the first.
      // The mounted check drops results that arrive after the page has closed.
      if (mounted.current) setFolders({ temporary, support });
    };
    initPath().catch(() => {});
  }, [files, mounted]);
  return (
    <DebugPage title="热更新页面-测试页面" body={{ background: '#fff' }}>
      <ListTile
        testId="folder-root"
        title="temporaryDirectory"
        subtitle={`Path:${String(folders.temporary)}`}
        onTap={() => pushFolder(files, folders.temporary)}
      />
      <ListTile
        testId="folder-root"
        title="supportDirectory"
        subtitle={`Path:${String(folders.support)}`}
        onTap={() => pushFolder(files, folders.support)}
      />
    </DebugPage>
  );
}

/** One folder's direct entries, read once; a folder entry opens the next level. */
export function LookInternalTwoPage({ files, path }: { files: DebugFileSystem | null; path: string | null }) {
  const [entries, setEntries] = useState<readonly DebugFolderEntry[]>([]);
  const mounted = useMounted();
  useEffect(() => {
    // initPath: a folder that cannot be listed leaves the page empty.
    const initPath = async () => {
      // The path is null when a root tile is tapped before its folder is known.
      if (!files || path === null) return;
      const listed: DebugFolderEntry[] = [];
      for (const entry of await files.list(path)) listed.push(entry);
      if (mounted.current) setEntries(listed);
    };
    initPath().catch(() => {});
  }, [files, path, mounted]);
  return (
    <DebugPage title="页面" body={{ background: '#fff' }}>
      {entries.map((entry) => {
        // File tiles get no tap handler, so a file cannot be opened from here.
        if (entry.kind === 'file')
          return (
            <ListTile
              key={entry.path}
              testId="folder-file"
              title={`文件:${baseName(entry.path)}`}
              subtitle={`Path:${entry.path}`}
            />
          );
        if (entry.kind === 'directory')
          return (
            <ListTile
              key={entry.path}
              testId="folder-directory"
              title={`文件夹:${baseName(entry.path)}`}
              subtitle={`Path:${entry.path}`}
              onTap={() => pushFolder(files, entry.path)}
            />
          );
        // Other kinds, such as links, keep their place in the list as an empty element without
        // text or tap action.
        return <div key={entry.path} data-testid="folder-other" />;
      })}
    </DebugPage>
  );
}
