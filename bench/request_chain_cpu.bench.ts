import 'fake-indexeddb/auto';
import axios, { type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { register } from 'node:module';
import { loadavg } from 'node:os';

// The request chain's own processor time, without a network: one small GET through the chain that
// start-up builds (headers, the links, the log, the answer's envelope) against bare axios in the same
// run, both answered at once by the same stub transport with the same answer. The wire is gone from
// both sides, so what is left is the client's work alone. The cold sides run the same requests
// with the processor's caches emptied before each one, as a real network leaves them; the request
// bench over loopback measures the rest. PROFILE=1 runs the chain only, for `node --cpu-prof`.

register('./vite_glob_shim.mjs', import.meta.url);

const ANSWER = '{"code":0,"msg":"success","data":{"filler":""}}';
const ANSWER_HEADERS = {
  'content-type': 'application/json; charset=utf-8',
  'content-length': String(ANSWER.length),
  date: new Date().toUTCString(),
  connection: 'keep-alive',
};
let lastHeaders: Record<string, string> = {};
const stub: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
  lastHeaders = config.headers.toJSON() as Record<string, string>;
  return { data: ANSWER, status: 200, statusText: 'OK', headers: { ...ANSWER_HEADERS }, config, request: {} };
};
// Every client made from here on, the chain's among them, sends through the stub.
axios.defaults.adapter = stub;

// The page's quiet moments, as a browser gives them: here, between the rounds of requests.
type IdleWork = (deadline: { timeRemaining(): number; didTimeout: boolean }) => void;
const idleWork: IdleWork[] = [];
globalThis.requestIdleCallback = ((work: IdleWork) => idleWork.push(work)) as typeof requestIdleCallback;
const runQuietMoments = () => {
  while (idleWork.length > 0) idleWork.shift()!({ timeRemaining: () => 50, didTimeout: false });
};

const { LocalStoreManager } = await import('../app/src/common_v2/storage/local_store_manager');
const { NetWorkManager } = await import('../app/src/network_v2/net_work_manager');
const { NetworkHost } = await import('../app/src/settings/network_host');
const { installNetworkStartup } = await import('../app/src/network_v2/network_startup');
const { AppSeams } = await import('../app/src/platform/app_seams');
const { MultiPackManager } = await import('../app/src/common_v2/multi_pack/multi_pack_manager');
const { QXLogSystemManager } = await import('../app/src/network_v2/log/log_system_manager');
const { DebugToolConfig, DebugToolManager } = await import('@brokerage/debug_tool');
type ToolConfig = InstanceType<typeof DebugToolConfig>;

const ROUNDS = 20;
const PER_ROUND = 500;
const COLD_PER_ROUND = 100;
const WARM_UP = 2000;
const TARGET_RATIO = 1.2;
const TARGET_OWN_US = 100;

const afterQueuedWork = async () => {
  for (let i = 0; i < 3; i++) await new Promise((resolve) => setImmediate(resolve));
};
const median = (values: readonly number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

NetworkHost.instance.quelvoBaseUrl = 'http://127.0.0.1:9';
await LocalStoreManager.instance.init();
await MultiPackManager.instance.init();
const seams = new AppSeams();
installNetworkStartup(seams);
await seams.bootstrap.run('NetWorkManager.configure');
const manager = NetWorkManager.instance;
const path = '/__echo/sized?bytes=0';

const chain = async () => {
  const entity = await manager.request(path);
  if (entity.code !== 0) throw new Error(`request failed: ${entity.msg}`);
};
await chain();
// The bare client sends the headers the chain sent, so the transport is handed the same request.
const headers = { ...lastHeaders };
const bare = axios.create({ baseURL: NetworkHost.instance.getQuelvoBaseUrl() });
const baseline = async () => {
  const answer = await bare.get(path, { headers });
  if ((answer.data as { code: number }).code !== 0) throw new Error('bad answer');
};

const toolOff = new DebugToolConfig({ enabled: false });
const toolOn = new DebugToolConfig({ enabled: true });
const log = QXLogSystemManager.instance;
const logWaiting = () => !log.waitingEntries()[Symbol.iterator]().next().done;

if (process.env.PROFILE === '1') {
  DebugToolManager.instance.init(toolOff, null);
  for (let i = 0; i < 20_000; i++) await chain();
  runQuietMoments();
} else {
  // Over a real network the socket, the event loop, the gateway and the other processes run between
  // two answers and leave the processor's caches cold, and the same code costs more. The cold sides
  // sweep 32 MB (this machine's last-level cache) before each request, outside what is measured,
  // with fewer requests a round as a sweep takes a millisecond or two.
  const sides: [string, ToolConfig, () => Promise<void>, boolean][] = [
    ['bare axios', toolOff, baseline, false],
    ['the chain, the debug tool off', toolOff, chain, false],
    ['the chain, the debug tool on', toolOn, chain, false],
    ['bare axios, cold', toolOff, baseline, true],
    ['the chain, tool off, cold', toolOff, chain, true],
  ];
  const sweep = new Uint8Array(32 * 1024 * 1024);
  const coolCaches = () => {
    for (let i = 0; i < sweep.length; i += 64) sweep[i]++;
  };
  // Per side: processor time on the request's path (call to answer, and what runs right after the
  // task), and the log's entry work left for the page's quiet moments, per request.
  const path: Record<string, number[]> = {};
  const quiet: Record<string, number[]> = {};
  const spentSince = (from: NodeJS.CpuUsage, requests: number) => {
    const spent = process.cpuUsage(from);
    return (spent.user + spent.system) / requests;
  };
  // Each request's queued work and quiet moment come before the next request, as on a page and over
  // the real network: written 500 at a time, the entries ran in a hot loop and cost less than half.
  const round = async (side: string, config: ToolConfig, send: () => Promise<void>, cold: boolean) => {
    DebugToolManager.instance.init(config, null);
    DebugToolManager.instance.clearNetworkModels();
    let onPath = 0;
    let later = 0;
    const requests = cold ? COLD_PER_ROUND : PER_ROUND;
    for (let i = 0; i < requests; i++) {
      if (cold) coolCaches();
      const used = process.cpuUsage();
      await send();
      await afterQueuedWork();
      onPath += spentSince(used, requests);
      const quietFrom = process.cpuUsage();
      runQuietMoments();
      later += spentSince(quietFrom, requests);
    }
    if (logWaiting()) throw new Error('the log kept entries past its quiet moments');
    (path[side] ??= []).push(onPath);
    (quiet[side] ??= []).push(later);
  };
  for (const [side, config, send, cold] of sides)
    for (let i = 0; i < WARM_UP / PER_ROUND; i++) await round(side, config, send, cold);
  for (const side of Object.keys(path)) {
    path[side] = [];
    quiet[side] = [];
  }
  for (let r = 0; r < ROUNDS; r++) {
    // The order swapped each round, so a change in the machine's load falls on every side alike.
    for (const [side, config, send, cold] of r % 2 ? [...sides].reverse() : sides)
      await round(side, config, send, cold);
  }

  console.log(
    `small GET, the network stubbed (${ROUNDS} interleaved rounds of ${PER_ROUND}, after ${WARM_UP} to warm up; load average ${loadavg()[0].toFixed(1)})`,
  );
  for (const [side, , , cold] of sides) {
    const floor = cold ? 'bare axios, cold' : 'bare axios';
    const b = median(path[floor]);
    const p = median(path[side]);
    const q = median(quiet[side]);
    console.log(
      `  ${side.padEnd(30)} ${p.toFixed(1)} µs per request on its path (${(p / b).toFixed(2)}x ${floor}` +
        `${side === floor ? '' : `, the chain's own ${(p - b).toFixed(1)} µs`}), ${q.toFixed(1)} µs later in quiet moments`,
    );
  }
  console.log(
    `  targets: the chain ${TARGET_OWN_US} µs per request; ${TARGET_RATIO}x bare axios over a real network`,
  );
}
