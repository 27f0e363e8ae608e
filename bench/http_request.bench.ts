import 'fake-indexeddb/auto';
import axios from 'axios';
import { register } from 'node:module';
import { performance } from 'node:perf_hooks';
import { createSandbox } from '../sandbox/src/server';

// App modules that the chain pulls in use a Vite file glob; it is stubbed before they load.
register('./vite_glob_shim.mjs', import.meta.url);
const { LocalStoreManager } = await import('../app/src/common_v2/storage/local_store_manager');
const { PublicKeyCacheManager } = await import('../app/src/network_v2/crypto/public_key_cache_manager');
const { NetWorkManager } = await import('../app/src/network_v2/net_work_manager');
const { NetworkHost } = await import('../app/src/settings/network_host');
const { installNetworkStartup } = await import('../app/src/network_v2/network_startup');
const { RequestMethod } = await import('../app/src/network_v2/network_types');
const { AppSeams } = await import('../app/src/platform/app_seams');
const { MultiPackManager } = await import('../app/src/common_v2/multi_pack/multi_pack_manager');

// Every request of the app goes through the chain that start-up builds (crash-report link, retry,
// encryption, headers, log, slow mark, answer decryption, business errors): it must stay cheap next
// to the wire. Sequential requests on loopback against a bare axios client in the same run.

interface Figures {
  perSecond: number;
  medianMs: number;
}

async function measure(send: () => Promise<unknown>, requests: number): Promise<Figures> {
  for (let i = 0; i < 50; i++) await send();
  const latencies: number[] = [];
  const start = performance.now();
  for (let i = 0; i < requests; i++) {
    const t = performance.now();
    await send();
    latencies.push(performance.now() - t);
  }
  const seconds = (performance.now() - start) / 1000;
  latencies.sort((a, b) => a - b);
  return { perSecond: requests / seconds, medianMs: latencies[Math.floor(latencies.length / 2)] };
}

/** Interleaved rounds, so a busy moment of the machine weighs on both sides alike. */
async function compare(
  name: string,
  target: number,
  baseline: () => Promise<unknown>,
  chain: () => Promise<unknown>,
  requests: number,
): Promise<void> {
  const bare: Figures[] = [];
  const ours: Figures[] = [];
  for (let round = 0; round < 3; round++) {
    bare.push(await measure(baseline, requests));
    ours.push(await measure(chain, requests));
  }
  const best = (list: Figures[]) => list.reduce((a, b) => (a.medianMs <= b.medianMs ? a : b));
  const b = best(bare);
  const o = best(ours);
  console.log(`  ${name} (${requests} requests x 3 rounds, best round)`);
  console.log(`    bare axios:       ${b.perSecond.toFixed(0)} req/s, median ${b.medianMs.toFixed(3)} ms`);
  console.log(`    start-up chain:   ${o.perSecond.toFixed(0)} req/s, median ${o.medianMs.toFixed(3)} ms`);
  console.log(
    `    ratio: median ${(o.medianMs / b.medianMs).toFixed(2)}x, time per request ${(b.perSecond / o.perSecond).toFixed(2)}x (target ${target}x)`,
  );
}

const sandbox = await createSandbox({ gatewayPorts: [0] });
try {
  const base = sandbox.gatewayUrls[0];
  NetworkHost.instance.quelvoBaseUrl = base;
  await LocalStoreManager.instance.init();
  await MultiPackManager.instance.init();
  const seams = new AppSeams();
  installNetworkStartup(seams);
  await seams.bootstrap.run('NetWorkManager.configure');
  const manager = NetWorkManager.instance;
  const bare = axios.create({ baseURL: base });
  const pem = ((await bare.get('/toc/api/crypto/public')).data as { data: string }).data;
  await PublicKeyCacheManager.instance.setPublicKey(pem);

  console.log('HTTP request through the start-up chain (NetWorkManager.request) vs bare axios, loopback');
  const small = '/__echo/sized?bytes=0';
  await compare(
    'small GET',
    1.2,
    () => bare.get(small),
    async () => {
      const entity = await manager.request(small);
      if (entity.code !== 0) throw new Error(`request failed: ${entity.msg}`);
    },
    1000,
  );

  const body = { phone: '13800000000', areaCode: '86', password: 'Secret#123', device: 'bench' };
  await compare(
    'encrypted POST (baseline: the same body posted plain to a path that answers plain)',
    2,
    () => bare.post('/__echo/request', body),
    async () => {
      const entity = await manager.request('/toc/api/crypto/public', {
        method: RequestMethod.post,
        body,
        encrypt: true,
      });
      if (entity.code !== 0) throw new Error(`request failed: ${entity.msg}`);
    },
    500,
  );
} finally {
  await sandbox.close();
}
