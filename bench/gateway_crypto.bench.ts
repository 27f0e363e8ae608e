/*
 * Measures the gateway encryption in two ways: first the bare cost of sealing a request and
 * opening an answer at two body sizes, then the request rate of the app's network client, plain
 * and encrypted, against a sandbox gateway started in this process. This first import puts an
 * in-memory IndexedDB on the global object, for the key-value store that the second part opens.
 * The app modules load only after the glob shim is registered.
 */
import 'fake-indexeddb/auto';
import { generateKeyPairSync } from 'node:crypto';
import { register } from 'node:module';
import { createSandbox } from '../sandbox/src/server';
import { nsPerCall, report } from './timing';

// App modules that the chain pulls in use a Vite file glob; it is stubbed before they load.
register('./vite_glob_shim.mjs', import.meta.url);
/**
 * Static imports would be evaluated before register runs, so the app modules are awaited here
 * instead.
 */
const { LocalStoreManager } = await import('../app/src/common_v2/storage/local_store_manager');
const { IndexedDbBackend } = await import('../app/src/platform/key_value_backend.idb');
const { aesEncryptText, DecryptionUtils, EncryptionUtils, parsePublicKeyPem, rsaEncryptText } =
  await import('../app/src/network_v2/crypto/gateway_crypto');
const { PublicKeyCacheManager } = await import('../app/src/network_v2/crypto/public_key_cache_manager');
const { QXEncryptInterceptor } = await import('../app/src/network_v2/crypto/qx_encrypt_interceptor');
const { QXHeaderInterceptor } = await import('../app/src/network_v2/headers/qx_header_interceptor');
const { QXJwtDecryptionInterceptor } =
  await import('../app/src/network_v2/jwt/qx_jwt_decryption_interceptor');
const { NetWorkManager } = await import('../app/src/network_v2/net_work_manager');
const { NetworkClientConfig } = await import('../app/src/network_v2/network_client_config');
const { NetworkHost } = await import('../app/src/settings/network_host');
const { RequestMethod, SceneType } = await import('../app/src/network_v2/network_types');
const { setGatewaySessionContext } = await import('../app/src/network_v2/session/gateway_session_context');
const { parseGatewayJson, stringifyGatewayJson } = await import('../app/src/utils_v2/json/gateway_json');

// The cost of the gateway's encryption per request, and what it does to the request rate.

const pem = generateKeyPairSync('rsa', { modulusLength: 2048 })
  .publicKey.export({ type: 'spki', format: 'pem' })
  .toString();

/**
 * The JSON around the text, {"note":""}, is 11 characters: 1024 gives 1,012 x's and 1,023 bytes of
 * compact JSON. Below 12 the repeat count is negative and throws.
 */
function bodyOf(bytes: number): Record<string, string> {
  return { note: 'x'.repeat(bytes - 12) };
}

for (const [label, bytes, calls] of [
  ['1 KB', 1024, 300],
  ['100 KB', 100 * 1024, 20],
] as const) {
  const body = bodyOf(bytes);
  // The key and the sealed answer are made once, outside the timing; AES is symmetric, so the same
  // key opens the answer.
  const key = EncryptionUtils.generateRandomAesKey();
  const answerText = stringifyGatewayJson({ code: 0, success: true, data: body, msg: '' });
  const sealedAnswer = aesEncryptText(answerText, key);
  const baseline = nsPerCall(() => parseGatewayJson(stringifyGatewayJson(body)), calls, 3);
  report(`gateway crypto, ${label} (baseline: JSON write and read of the same body)`, baseline, [
    [
      'encrypt one request (new key, PEM read, RSA wrap, AES)',
      nsPerCall(
        () => {
          // Each call makes a new key and parses the PEM again, so no step is spared by an earlier
          // call. The results are dropped, as only the time counts.
          const aes = EncryptionUtils.generateRandomAesKey();
          rsaEncryptText(aes, parsePublicKeyPem(pem));
          EncryptionUtils.encryptUserData(body, aes);
        },
        calls,
        3,
      ),
    ],
    [
      'decrypt one answer (AES, JSON read)',
      nsPerCall(() => parseGatewayJson(DecryptionUtils.decryptResponseData(sealedAnswer, key)), calls, 3),
    ],
  ]);
}

async function requestRate(): Promise<void> {
  // Port 0 lets the system pick a free port; the address is read back from the sandbox.
  const sandbox = await createSandbox({ gatewayPorts: [0] });
  try {
    const gateway = sandbox.gatewayUrls[0];
    const store = new LocalStoreManager(new IndexedDbBackend('bench-gateway-crypto'));
    await store.init();
    const cache = new PublicKeyCacheManager(() => store);
    const host = new NetworkHost();
    host.quelvoBaseUrl = gateway;
    const net = new NetWorkManager(host);
    net.config = new NetworkClientConfig({
      baseUrl: gateway,
      timeout: 15_000,
      interceptors: [
        new QXEncryptInterceptor({ cache: () => cache }),
        new QXHeaderInterceptor(),
        new QXJwtDecryptionInterceptor({ store: () => store }),
      ],
    });
    // The public key is fetched through the same client and put in the cache that the encrypting
    // interceptor is given. An answer whose data is not a text leaves the cache as it was, and
    // true is returned either way.
    setGatewaySessionContext({
      isLogin: () => false,
      getPublicKeyBeforeLogin: async () => {
        const entity = await net.request('/toc/api/crypto/public', { sceneType: SceneType.crm });
        if (typeof entity.data === 'string') await cache.setPublicKey(entity.data);
        return true;
      },
    });
    const body = bodyOf(1024);
    // Bounded: a fixed number of requests over loopback, 4 in flight, and a time cap.
    const rate = async (encrypt: boolean): Promise<number> => {
      const total = 400;
      const deadline = Date.now() + 20_000;
      let sent = 0;
      const start = process.hrtime.bigint();
      const worker = async () => {
        // No await stands between this check and the increment, so the four workers together never
        // send more than 400. The deadline is checked only before a send: a request in flight
        // still finishes.
        while (sent < total && Date.now() < deadline) {
          sent++;
          const entity = await net.request('/toc/api/crypto/public', {
            method: RequestMethod.post,
            body,
            encrypt,
          });
          // A plain request to a listed path reads its plain answer as one that was not encrypted.
          const expected = encrypt ? 0 : 251001;
          if (entity.code !== expected)
            throw new Error(`request failed: ${entity.code} ${entity.msg.slice(0, 80)}`);
        }
      };
      await Promise.all([worker(), worker(), worker(), worker()]);
      // Nanoseconds to seconds: 400 requests in 2 s give 200 requests/s. After a stop at the
      // deadline, the count is the smaller number actually sent.
      const seconds = Number(process.hrtime.bigint() - start) / 1e9;
      return sent / seconds;
    };
    // A warm-up whose rate is dropped, so that one-time work such as compiling weighs less on the
    // two runs compared.
    await rate(true);
    const plain = await rate(false);
    const encrypted = await rate(true);
    console.log('request rate to the local gateway, 1 KB body, 4 in flight');
    console.log(`  plain: ${plain.toFixed(0)} requests/s`);
    console.log(`  encrypted: ${encrypted.toFixed(0)} requests/s, ${(encrypted / plain).toFixed(2)}x plain`);
  } finally {
    // Also runs when a request throws; the error then still ends the benchmark.
    await sandbox.close();
  }
}

await requestRate();
