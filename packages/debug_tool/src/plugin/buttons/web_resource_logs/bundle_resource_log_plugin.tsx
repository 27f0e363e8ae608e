/*
 * Shows the log lines of an offline resource bundle and lets the user clear the log or delete the
 * downloaded folder. One plugin class and one page serve both bundles, and a BundleLogSpec
 * supplies the texts, colours, folder name and provider calls that differ. The log belongs to the
 * tool's provider and is read anew on each draw, so the page redraws itself after clearing it. The
 * folder is reached through a separate documents object, which may be absent.
 */
import type { ComponentType } from 'react';
import { DebugIcon, DebugIcons } from '../../../components/debug_icon';
import { DebugEmpty, DebugPage } from '../../../components/debug_page';
import { DebugToast, DebugToastStatus } from '../../../components/debug_toast';
import type { DebugDocumentsFolder } from '../../../interface/debug_documents_folder';
import type { DebugToolProviderImp } from '../../../interface/debug_tool_provider_imp';
import { DebugToolManager } from '../../../manager/debug/debug_tool_manager';
import { DebugPluggableType, type DebugPluggable } from '../../../manager/pluggable/debug_pluggable';
import { useLongPress } from '../../../utils/use_long_press';
import { useMounted, useRebuild } from '../../plugin_kit';

/** What sets the two bundle log pages apart. */
export interface BundleLogSpec {
  readonly id: string;
  readonly title: string;
  readonly icon: string;
  /**
   * Undefined means that the provider does not offer this log; the plugin turns it into an empty
   * list.
   */
  readonly logs: (provider: DebugToolProviderImp) => readonly string[] | undefined;
  readonly clear: (provider: DebugToolProviderImp) => void;
  /** The bundle's folder inside the documents folder. */
  readonly folder: string;
  /**
   * Shown only when a folder was really deleted.
   */
  readonly deletedToast: string;
  /**
   * A CSS colour for the line drawn between two log entries, not a text put between them.
   */
  readonly separator: string;
}

export const H5_BUNDLE_LOG: BundleLogSpec = {
  id: 'H5ReSourceLoadLogPlugin',
  title: 'H5本地资源加载日志',
  icon: DebugIcons.web,
  // The provider's methods are optional: without this one the call yields undefined, and the
  // matching clear does nothing.
  logs: (p) => p.getWebResourceRunnerLogs?.(),
  clear: (p) => p.deleteWebResourceRunnerLogs?.(),
  folder: 'h5',
  deletedToast: 'H5离线资源缓存已删除',
  separator: '#F44336',
};

export const TV_BUNDLE_LOG: BundleLogSpec = {
  id: 'TVResourceLoadLogPlugin',
  title: 'TV离线资源加载日志',
  icon: DebugIcons.tv,
  // Uses the TV pair of provider methods; reading and clearing must name the same log, or the
  // button would empty a different one from that shown.
  logs: (p) => p.getTVResourceRunnerLogs?.(),
  clear: (p) => p.deleteTVResourceRunnerLogs?.(),
  // The chart bundle manager downloads into "tradingview".
  folder: 'tradingview',
  deletedToast: 'TV离线资源缓存已删除',
  separator: '#2196F3',
};

/**
 * A bundle manager's log lines. Tapping the action clears the log; a long press deletes the bundle's
 * downloaded folder, so the next start fetches or unpacks the bundle again.
 */
export class BundleResourceLogPlugin implements DebugPluggable {
  readonly pluggableType = DebugPluggableType.button;

  /**
   * The documents folder is asked for at the moment of deletion, so it may still be null when the
   * plugin is built.
   */
  constructor(
    readonly spec: BundleLogSpec,
    private readonly documents: () => DebugDocumentsFolder | null,
    private readonly tool: () => DebugToolManager = () => DebugToolManager.instance,
  ) {}

  get id(): string {
    return this.spec.id;
  }

  get description(): string {
    return this.spec.title;
  }

  get buttonIconData(): string {
    return this.spec.icon;
  }

  get data(): readonly string[] {
    const provider = this.tool().provider;
    // A missing provider and a provider without this log both end as an empty list, so the page
    // needs only one check for emptiness.
    return (provider && this.spec.logs(provider)) ?? [];
  }

  /** Clears the log, or with `isCleanCache` deletes the bundle folder; true when a folder was deleted. */
  async cleanLogAndCache({ isCleanCache = false }: { isCleanCache?: boolean } = {}): Promise<boolean> {
    // The two modes exclude each other: clearing the log leaves the folder alone, and deleting the
    // folder leaves the log.
    if (!isCleanCache) {
      const provider = this.tool().provider;
      if (provider) this.spec.clear(provider);
      // False says that no folder was deleted; it does not mean that clearing failed.
      return false;
    }
    const documents = this.documents();
    if (!documents) return false;
    const folder = `${documents.path}/${this.spec.folder}`;
    // Makes the result tell whether there was anything to delete. A second long press finds no
    // folder, returns false and so shows no toast.
    if (!(await documents.exists(folder))) return false;
    await documents.deleteFolder(folder);
    return true;
  }

  /**
   * Kept as one function per plugin, so the component type stays the same between draws and the
   * page is not remounted.
   */
  readonly currentPage: ComponentType = () => <BundleResourceLogPage plugin={this} />;
}

function BundleResourceLogPage({ plugin }: { plugin: BundleResourceLogPlugin }) {
  const rebuild = useRebuild();
  const mounted = useMounted();
  const { spec } = plugin;
  // The first callback handles the tap and the second the long press. The returned handlers are
  // spread onto the button below.
  const press = useLongPress(
    () => {
      // The toast does not depend on the page, so it appears even after the page has closed; the
      // redraw is limited to a mounted page.
      void plugin.cleanLogAndCache().then(() => {
        DebugToast.show('日志已删除', DebugToastStatus.success);
        if (mounted.current) rebuild();
      });
    },
    () => {
      // The deletion may outlast the page, so the toast needs both a deleted folder and an open
      // page. A failed deletion shows nothing, and the catch keeps it from becoming an unhandled
      // rejection.
      void plugin
        .cleanLogAndCache({ isCleanCache: true })
        .then((deleted) => {
          if (deleted && mounted.current) DebugToast.show(spec.deletedToast, DebugToastStatus.success);
        })
        .catch(() => {});
    },
  );
  // Read on each draw, which is what makes the redraw after a clear show the empty state. Rows are
  // keyed by position because two log lines may have the same text.
  const lines = plugin.data;
  return (
    <DebugPage
      title={spec.title}
      body={{ background: '#fff' }}
      actions={
        <button
          type="button"
          aria-label="清理"
          data-testid="bundle-log-clean"
          {...press}
          style={{
            width: 40,
            height: 40,
            border: 0,
            background: 'transparent',
            cursor: 'pointer',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            touchAction: 'manipulation',
            userSelect: 'none',
          }}
        >
          <DebugIcon name={DebugIcons.cleaningServicesOutlined} size={22} />
        </button>
      }
    >
      {lines.length === 0 ? (
        <DebugEmpty text="暂无日志" />
      ) : (
        lines.map((line, i) => (
          <div
            key={i}
            data-testid="bundle-log-line"
            style={{
              padding: '6px 12px',
              fontSize: 12,
              wordBreak: 'break-all',
              borderTop: i === 0 ? undefined : `0.5px solid ${spec.separator}`,
            }}
          >
            {line}
          </div>
        ))
      )}
    </DebugPage>
  );
}

/**
 * Fixes the spec to the H5 bundle. An omitted `tool` is passed on as undefined, which lets the
 * base class's default apply.
 */
export class H5ReSourceLoadLogPlugin extends BundleResourceLogPlugin {
  constructor(documents: () => DebugDocumentsFolder | null, tool?: () => DebugToolManager) {
    super(H5_BUNDLE_LOG, documents, tool);
  }
}

/**
 * Differs from the H5 plugin only in its spec; all behaviour comes from the base class.
 */
export class TVResourceLoadLogPlugin extends BundleResourceLogPlugin {
  constructor(documents: () => DebugDocumentsFolder | null, tool?: () => DebugToolManager) {
    super(TV_BUNDLE_LOG, documents, tool);
  }
}
