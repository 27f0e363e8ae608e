import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { DebugToolConfig, DebugToolManager } from '@brokerage/debug_tool';
import { QXCollectLogInterceptor } from '../app/src/network_v2/log/collect_log_interceptor';
import { NetWorkManager } from '../app/src/network_v2/net_work_manager';
import { NetworkClientConfig } from '../app/src/network_v2/network_client_config';
import { NetworkHost } from '../app/src/settings/network_host';
import { createSandbox } from '../sandbox/src/server';

// What the network log keeps of large answers: the heap grown over 150 answers of 5 MB, as a share of
// the answers' own size, with the debug tool off and on and without the log in the chain as baseline.

const REPLIES = 150;
const BODY_BYTES = 5 * 1024 * 1024;

setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;

function settledHeap(): number {
  for (let i = 0; i < 3; i++) gc();
  return process.memoryUsage().heapUsed;
}

const sandbox = await createSandbox({ gatewayPorts: [0] });
try {
  const base = sandbox.gatewayUrls[0];
  const host = new NetworkHost();
  host.quelvoBaseUrl = base;
  const path = `/__echo/sized?bytes=${BODY_BYTES}`;

  async function grownShare(withLog: boolean, toolOn: boolean): Promise<number> {
    const manager = new NetWorkManager(host);
    manager.config = new NetworkClientConfig({
      baseUrl: base,
      timeout: 30_000,
      interceptors: withLog ? [new QXCollectLogInterceptor()] : [],
    });
    DebugToolManager.instance.init(new DebugToolConfig({ enabled: toolOn }), null);
    DebugToolManager.instance.clearNetworkModels();
    const before = settledHeap();
    for (let i = 0; i < REPLIES; i++) {
      const entity = await manager.request(path);
      if (entity.code !== 0) throw new Error(`request failed: ${entity.msg}`);
    }
    // The log entry of the last answer is built after the answer is handed over.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const after = settledHeap();
    const entries = DebugToolManager.instance.dataSource.networkLogs.length;
    if (withLog && entries !== REPLIES) throw new Error(`expected ${REPLIES} log entries, found ${entries}`);
    return (after - before) / (REPLIES * BODY_BYTES);
  }

  const baseline = await grownShare(false, false);
  const off = await grownShare(true, false);
  const on = await grownShare(true, true);
  const mb = (share: number) => ((share * REPLIES * BODY_BYTES) / 1024 / 1024).toFixed(1);
  console.log(`Network log memory: heap grown over ${REPLIES} answers of 5 MB, share of their size`);
  console.log(`  no log in the chain (baseline): ${baseline.toFixed(4)} (${mb(baseline)} MB)`);
  console.log(`  debug tool off: ${off.toFixed(4)} (${mb(off)} MB)`);
  console.log(`  debug tool on:  ${on.toFixed(4)} (${mb(on)} MB)`);
} finally {
  await sandbox.close();
}
