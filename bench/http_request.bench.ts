import 'fake-indexeddb/auto';
import axios, { type AxiosAdapter } from 'axios';
import { fork } from 'node:child_process';
import { constants, generateKeyPairSync, privateDecrypt, publicEncrypt } from 'node:crypto';
import { register } from 'node:module';
import { performance } from 'node:perf_hooks';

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
const { isJsonObject } = await import('../app/src/utils_v2/json/gateway_json');

// Every request of the app goes through the chain that start-up builds (crash-report link, retry,
// encryption, headers, log, slow mark, answer decryption, business errors): it must stay cheap next
// to the wire. Sequential requests on loopback against a bare axios client in the same run, the
// gateway in its own process as a real one is. The bare client sends the same request line and
// headers as the chain, so both put the same bytes on the wire and the gateway does the same work;
// a bare request without the app's headers is printed for comparison.

const ROUNDS = 15;
const WARM_UP = 300;

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const mean = (values: number[]) => values.reduce((a, b) => a + b, 0) / values.length;

const afterQueuedWork = async () => {
  for (let i = 0; i < 3; i++) await new Promise((resolve) => setImmediate(resolve));
};

/** Many short interleaved rounds, so a busy moment of the machine weighs on every side alike. */
async function compare(
  name: string,
  target: number | null,
  sides: {
    baseline: () => Promise<unknown>;
    chain: () => Promise<unknown>;
    plain?: () => Promise<unknown>;
    /** The envelope of an encrypted request, made once and posted bare: the gateway's own share. */
    envelope?: () => Promise<unknown>;
    /** Envelopes made ahead under a new key each, as the chain sends them: one per post. */
    freshEnvelope?: () => Promise<unknown>;
  },
  perRound: number,
): Promise<void> {
  const entries = Object.entries(sides).filter(([, send]) => send !== undefined) as [
    string,
    () => Promise<unknown>,
  ][];
  const latencies: Record<string, number[]> = {};
  // The client's own processor time per request (this process only; the gateway has its own).
  const cpu: Record<string, number> = {};
  for (const [, send] of entries) for (let i = 0; i < WARM_UP; i++) await send();
  for (let round = 0; round < ROUNDS; round++) {
    for (const [side, send] of entries) {
      const list = (latencies[side] ??= []);
      const used = process.cpuUsage();
      for (let i = 0; i < perRound; i++) {
        const t = performance.now();
        await send();
        list.push(performance.now() - t);
      }
      // Work a side leaves for after its last answer (the log entry, the next key's wrap) is its own:
      // let it run before the processor time is read, not in the next side's round.
      await afterQueuedWork();
      const spent = process.cpuUsage(used);
      cpu[side] = (cpu[side] ?? 0) + spent.user + spent.system;
    }
  }
  const cpuPerRequest = (side: string) => cpu[side] / (ROUNDS * perRound);
  const b = latencies.baseline;
  const o = latencies.chain;
  console.log(
    `  ${name} (${ROUNDS} interleaved rounds of ${perRound} requests, after ${WARM_UP} to warm up)`,
  );
  const line = (label: string, list: number[]) =>
    console.log(
      `    ${label.padEnd(34)} median ${median(list).toFixed(3)} ms, mean ${mean(list).toFixed(3)} ms`,
    );
  line('bare axios, the same request:', b);
  line('start-up chain:', o);
  if (latencies.plain) line('bare axios, no app headers:', latencies.plain);
  console.log(
    `    ratio: median ${(median(o) / median(b)).toFixed(2)}x, mean ${(mean(o) / mean(b)).toFixed(2)}x${target === null ? '' : ` (target ${target}x)`}`,
  );
  if (latencies.envelope) line('bare axios, a ready envelope:', latencies.envelope);
  if (latencies.envelope) {
    console.log(
      `    against the bare post of a ready envelope to the same path: median ${(median(o) / median(latencies.envelope)).toFixed(2)}x`,
    );
    // The gateway's own share: no client can post an encrypted request for less than this.
    console.log(
      `    the ready envelope against the baseline (the gateway's unwrap and cipher work): median ${(median(latencies.envelope) / median(b)).toFixed(2)}x`,
    );
  }
  if (latencies.freshEnvelope) {
    line('bare axios, ready envelopes, new keys:', latencies.freshEnvelope);
    console.log(
      `    against bare posts of ready envelopes under new keys: median ${(median(o) / median(latencies.freshEnvelope)).toFixed(2)}x`,
    );
  }
  if (latencies.plain)
    console.log(
      `    against the bare request without the app's headers: median ${(median(o) / median(latencies.plain)).toFixed(2)}x`,
    );
  // Less bound to the machine's load than the wall time: what the client itself works per request.
  const floor = latencies.envelope ? 'envelope' : 'baseline';
  console.log(
    `    client processor time per request: ${entries.map(([side]) => `${side} ${cpuPerRequest(side).toFixed(0)} µs`).join(', ')}; the chain's own: ${(cpuPerRequest('chain') - cpuPerRequest(floor)).toFixed(0)} µs over the ${floor === 'envelope' ? 'bare post of the envelope' : 'bare request'}`,
  );
}

const gateway = fork(new URL('./gateway_process.ts', import.meta.url), [], { execArgv: ['--import', 'tsx'] });
try {
  const base = await new Promise<string>((resolve, reject) => {
    gateway.once('message', (message) => resolve((message as { urls: string[] }).urls[0]));
    gateway.once('exit', (code) => reject(new Error(`the gateway process ended (${code})`)));
  });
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

  /** The headers the chain stamps on a request of this kind, as the gateway received them. */
  async function chainHeaders(
    method: (typeof RequestMethod)[keyof typeof RequestMethod],
  ): Promise<Record<string, string>> {
    const entity = await manager.request('/__echo/request', { method });
    const data = entity.data;
    if (!isJsonObject(data) || !isJsonObject(data.headers)) throw new Error('no echo of the headers');
    const own = new Set([
      'host',
      'connection',
      'accept',
      'accept-encoding',
      'content-length',
      'content-type',
    ]);
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(data.headers))
      if (!own.has(name) && typeof value === 'string') headers[name] = value;
    return headers;
  }

  console.log('HTTP request through the start-up chain (NetWorkManager.request) vs bare axios, loopback');
  const small = '/__echo/sized?bytes=0';
  const getHeaders = await chainHeaders(RequestMethod.get);
  await compare(
    'small GET',
    1.2,
    {
      baseline: () => bare.get(small, { headers: getHeaders }),
      chain: async () => {
        const entity = await manager.request(small);
        if (entity.code !== 0) throw new Error(`request failed: ${entity.msg}`);
      },
      plain: () => bare.get(small),
    },
    200,
  );

  // The same pair in this process with the transport stubbed by the gateway's own answer: the same
  // code and the same work per request, without the socket, the parser and the wait between
  // requests. The chain's own time comes out at less than half the figure above: between two
  // answers the event loop, the kernel and the gateway run, and the same code finds the processor's
  // caches cold. The figure above is the one a page pays.
  const sample = await bare.get<string>(small, {
    headers: getHeaders,
    responseType: 'text',
    transformResponse: [(data: unknown) => data],
  });
  const answerHeaders = { ...(sample.headers as Record<string, string>) };
  const stubbed: AxiosAdapter = async (config) => ({
    data: sample.data,
    status: 200,
    statusText: 'OK',
    headers: { ...answerHeaders },
    config,
    request: {},
  });
  const stubbedManager = new NetWorkManager(NetworkHost.instance, stubbed);
  stubbedManager.config = manager.config;
  const stubbedBare = axios.create({ baseURL: base, adapter: stubbed });
  await compare(
    'small GET, the same answer from a stubbed transport in this process (no socket)',
    null,
    {
      baseline: () => stubbedBare.get(small, { headers: getHeaders }),
      chain: async () => {
        const entity = await stubbedManager.request(small);
        if (entity.code !== 0) throw new Error(`request failed: ${entity.msg}`);
      },
    },
    200,
  );

  const body = { phone: '13800000000', areaCode: '86', password: 'Secret#123', device: 'bench' };
  const postHeaders = await chainHeaders(RequestMethod.post);
  const keyCheck = '/toc/api/crypto/public';
  const { EncryptionUtils } = await import('../app/src/network_v2/crypto/gateway_crypto');
  const ready = (await EncryptionUtils.newWrappedAesKey(PublicKeyCacheManager.instance))!;
  const envelope = { data: EncryptionUtils.encryptUserData(body, ready.aesKey), key: ready.wrapped };
  // The chain never sends a key twice: these bare posts do not either (made before any is timed).
  const freshEnvelopes: { data: string; key: string }[] = [];
  for (let i = 0; i < WARM_UP + ROUNDS * 100; i++) {
    const key = EncryptionUtils.generateRandomAesKey();
    const wrapped = await EncryptionUtils.encryptAesKeyWithRsa(key);
    freshEnvelopes.push({ data: EncryptionUtils.encryptUserData(body, key), key: wrapped! });
  }
  await compare(
    'encrypted POST (baseline: the same body posted plain to a path that answers plain)',
    2,
    {
      baseline: () => bare.post('/__echo/request', body, { headers: postHeaders }),
      chain: async () => {
        const entity = await manager.request(keyCheck, {
          method: RequestMethod.post,
          body,
          encrypt: true,
        });
        if (entity.code !== 0) throw new Error(`request failed: ${entity.msg}`);
      },
      plain: () => bare.post('/__echo/request', body),
      envelope: () => bare.post(keyCheck, envelope, { headers: postHeaders }),
      freshEnvelope: () => bare.post(keyCheck, freshEnvelopes.pop(), { headers: postHeaders }),
    },
    100,
  );

  // Context for the encrypted figure: what the gateway itself spends unwrapping one request key
  // (an RSA private-key operation, 2048 bits), measured here on the same machine.
  const pair = generateKeyPairSync('rsa', { modulusLength: 2048 });
  const block = publicEncrypt(
    { key: pair.publicKey, padding: constants.RSA_NO_PADDING },
    Buffer.alloc(256, 1),
  );
  const unwraps: number[] = [];
  for (let i = 0; i < 300; i++) {
    const t = performance.now();
    privateDecrypt({ key: pair.privateKey, padding: constants.RSA_NO_PADDING }, block);
    unwraps.push(performance.now() - t);
  }
  console.log(
    `    the gateway's RSA unwrap of one request key: median ${median(unwraps.slice(50)).toFixed(3)} ms`,
  );
} finally {
  gateway.disconnect();
}
