// Built only into the browser-test bundle: the debug tool's patch actions as a tester signed in on
// the sandbox drives them: take the published patch, restart into it, export it.
import { DebugToolConfig, DebugToolManager, HotCheckEnum } from '@brokerage/debug_tool';
import { LogUtils } from '@brokerage/patch_installer';
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { hotLogs } from '../../app/src/manager_v2/hot_update/hot_update_log';
import { HotUpdateManager } from '../../app/src/manager_v2/hot_update/hot_update_manager';
import { MainAppDebugToolProvider } from '../../app/src/plugins/main_app_debug_tool_provider';
import { NetworkHost, NetworkHostType } from '../../app/src/settings/network_host';
import { installSandboxServices, saveSandboxSignIn, TRADER_UUID } from './sandbox_services';

const provider = new MainAppDebugToolProvider();

/** The newest lines of both logs, newest first. */
function latestLines(): string[] {
  return [...hotLogs, ...LogUtils.instance.logs.map((l) => l.replace(/^.*qx_shorebird_install: /, ''))]
    .slice(-40)
    .reverse();
}

const button: React.CSSProperties = {
  flex: 1,
  height: 44,
  border: 'none',
  borderRadius: 8,
  background: '#1f6bff',
  color: '#fff',
  fontSize: 15,
  fontWeight: 600,
};

function ExportProbe({ patch }: { patch: number }) {
  const [lines, setLines] = useState<string[]>(latestLines);
  useEffect(() => {
    const timer = setInterval(() => setLines(latestLines()), 200);
    return () => clearInterval(timer);
  }, []);
  return (
    <main style={{ fontFamily: 'system-ui, sans-serif', padding: 16, color: '#1a1a1a' }}>
      <h1 style={{ fontSize: 20, margin: '8px 0 4px' }}>Code-push patches</h1>
      <p style={{ margin: '0 0 16px', color: '#666', fontSize: 14 }}>
        Running patch <strong data-testid="patch-number">{patch}</strong>
      </p>
      <div style={{ display: 'flex', gap: 8, marginBottom: 8 }}>
        <button
          style={button}
          data-testid="take-patch"
          onClick={() => provider.hotUpdateCallBack(HotCheckEnum.updateShoreBird)}
        >
          Take patch
        </button>
        <button
          style={{ ...button, background: '#444' }}
          data-testid="restart"
          onClick={() => location.reload()}
        >
          Restart
        </button>
      </div>
      <button
        style={{ ...button, width: '100%', background: '#0a8f5a' }}
        data-testid="export-patch"
        onClick={() => provider.hotUpdateCallBack(HotCheckEnum.exportPatch)}
      >
        Export patch
      </button>
      <ol
        data-testid="patch-log"
        style={{ listStyle: 'none', padding: 0, marginTop: 16, fontSize: 12, lineHeight: 1.5 }}
      >
        {lines.map((line, i) => (
          <li
            key={`${i}-${line}`}
            style={{ borderBottom: '1px solid #eee', padding: '4px 0', wordBreak: 'break-all' }}
          >
            {line}
          </li>
        ))}
      </ol>
    </main>
  );
}

async function start(): Promise<void> {
  // A test environment (every one points at the sandbox in local builds): exports go to "uat".
  NetworkHost.instance.switchEnvironment(NetworkHostType.uat);
  await installSandboxServices();
  // A debug build: the tool is on, so the export may ask for a key pair.
  DebugToolManager.instance.init(new DebugToolConfig({ enabled: true }), provider);
  await saveSandboxSignIn(new URLSearchParams(location.search).get('uuid') ?? TRADER_UUID);
  const patch = await HotUpdateManager.instance.currentHotNumber();
  createRoot(document.getElementById('root')!).render(<ExportProbe patch={patch} />);
}

void start();
