import { afterAll, beforeAll, beforeEach } from 'vitest';
import { DebugToolConfig, DebugToolManager } from '@brokerage/debug_tool';
import { createSandbox, type Sandbox } from '../../../../sandbox/src/server';
import type { CallRecord } from '../../../../sandbox/src/state/faults';
import { LanguageManager } from '../../common_v2/language/language_manager';
import { LanguageManagerType } from '../../common_v2/language/language_manager_type';
import { LocalStoreManager } from '../../common_v2/storage/local_store_manager';
import { ApiCacheManager } from '../../network_v2/cache/api_cache_manager';
import { QXJwtTokenManager } from '../../network_v2/jwt/qx_jwt_token_manager';
import { configureHttpClient } from '../../network_v2/configure_http_client';
import { NetworkHost } from '../../settings/network_host';
import { gatewaySessionSlots } from '../../network_v2/session/gateway_session_startup';
import { appRegistry } from '../../platform/registry';
import { AppSeams } from '../../platform/app_seams';
import { MultiPackManager } from '../../common_v2/multi_pack/multi_pack_manager';
import { AppTimeSeams } from '../app_timer/app_time_seams';
import { ConfigService } from '../config_service/config_service';
import { installConfigService } from '../config_service/config_service_startup';
import { installConfigVersionService } from '../config_version/config_version_startup';
import { UserService, type UserServiceDeps } from '../user_service/user_service';
import type { GtVerifyResult } from '../verification/verify_params';
import { installUserService } from '../user_service/user_service_startup';
import { setDebugPrint } from '../../utils_v2/debug_print';
import { RecordingFeed, RecordingPush, RecordingWebView } from './service_test_support';
import { loginInfoOfSignIn } from './sign_in_values_test_support';

export interface SandboxApp {
  sandbox: Sandbox;
  gateway: string;
  seams: AppSeams;
  time: AppTimeSeams;
  user: UserService;
  config: ConfigService;
  control(path: string, body?: unknown): Promise<Record<string, unknown>>;
  read(path: string): Promise<Record<string, unknown>>;
}

/**
 * The app's request path, store and services, installed as start-up installs them, against a
 * sandbox of one gateway node. The user service's outside parts (feeds, push) come from `user`.
 */
export async function startSandboxApp(user: Partial<UserServiceDeps> = {}): Promise<SandboxApp> {
  const sandbox = await createSandbox({ gatewayPorts: [0], storagePort: 0 });
  const gateway = sandbox.gatewayUrls[0];
  NetworkHost.instance.quelvoBaseUrl = gateway;
  await LocalStoreManager.instance.init();
  await MultiPackManager.instance.init();
  DebugToolManager.instance.init(new DebugToolConfig({ enabled: true }), null);
  configureHttpClient(gatewaySessionSlots());

  const seams = new AppSeams();
  const time = new AppTimeSeams();
  const userService = new UserService(user);
  const config = new ConfigService();
  appRegistry.put(UserService, userService, { permanent: true });
  appRegistry.put(ConfigService, config, { permanent: true });
  installConfigVersionService(seams, time);
  installUserService(seams, time);
  installConfigService(seams, time);
  for (const name of seams.services.names) seams.services.start(name);
  await config.configPackageInfo();

  const control = async (path: string, body: unknown = {}) => {
    const res = await fetch(`${gateway}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    return (await res.json()) as Record<string, unknown>;
  };
  const read = async (path: string) =>
    (await (await fetch(`${gateway}${path}`)).json()) as Record<string, unknown>;
  return { sandbox, gateway, seams, time, user: userService, config, control, read };
}

/** The sandbox app with recording feeds and push; `more` adds or replaces outside parts. */
export function startRecordingSandboxApp(more: Partial<UserServiceDeps> = {}): Promise<SandboxApp> {
  return startSandboxApp({
    quoteFeed: () => new RecordingFeed(),
    orderFeed: () => new RecordingFeed(),
    push: () => new RecordingPush(),
    ...more,
  });
}

/** The recording sandbox app with no debug printing, as most service and page tests want it. */
export function startQuietSandboxApp(more: Partial<UserServiceDeps> = {}): Promise<SandboxApp> {
  setDebugPrint(() => {});
  return startRecordingSandboxApp(more);
}

/** Signs the seeded customer in on the sandbox and saves the session as the sign-in page does. */
export async function signInOn(app: SandboxApp, uuid: string): Promise<void> {
  const values = await app.control('/__control/user/sign-in', { uuid });
  await app.user.onSaveUserData(loginInfoOfSignIn(values));
}

/**
 * One quiet sandbox app for a test file, in English: reset, caches cleared and the customer of `uuid`
 * signed in before every test.
 */
export function signedInSandbox(uuid: string): { readonly app: SandboxApp } {
  const holder = {} as { app: SandboxApp };
  beforeAll(async () => {
    holder.app = await startQuietSandboxApp();
    await LanguageManager.instance.switchLanguage(LanguageManagerType.us_en);
  });
  afterAll(() => holder.app.sandbox.close());
  beforeEach(async () => {
    await holder.app.control('/__control/reset');
    await new ApiCacheManager().clearAll();
    await signInOn(holder.app, uuid);
  });
  return holder;
}

/**
 * One quiet sandbox app for a page test file, in English, with a recording web view and no navigator:
 * reset with empty caches before every test, closed with the token timer stopped after the file. With
 * `crm` the CRM paths go to the same gateway.
 */
export function pageSandbox(options: { crm?: boolean; more?: Partial<UserServiceDeps> } = {}): {
  readonly app: SandboxApp;
} {
  const holder = {} as { app: SandboxApp };
  beforeAll(async () => {
    holder.app = await startQuietSandboxApp({
      webView: () => new RecordingWebView(),
      navigator: () => null,
      ...options.more,
    });
    if (options.crm) NetworkHost.instance.crmBaseUrl = holder.app.gateway;
    await LanguageManager.instance.switchLanguage(LanguageManagerType.us_en);
  });
  afterAll(async () => {
    QXJwtTokenManager.instance.cancelTimer();
    await holder.app.sandbox.close();
  });
  beforeEach(async () => {
    await holder.app.control('/__control/reset');
    await new ApiCacheManager().clearAll();
  });
  return holder;
}

/** The request bodies the sandbox decrypted for a path, oldest first, as sent: key order and number lexemes kept. */
export async function decryptedTexts(app: SandboxApp, path: string): Promise<string[]> {
  const log = (await app.read('/__control/session/log')) as {
    decrypted: { path: string; plaintext: string }[];
  };
  return log.decrypted.filter((d) => d.path === path).map((d) => d.plaintext);
}

/** The request bodies the sandbox decrypted for a path, oldest first, read as JSON. */
export async function decryptedBodies(app: SandboxApp, path: string): Promise<unknown[]> {
  return (await decryptedTexts(app, path)).map((text) => JSON.parse(text) as unknown);
}

/** A pass of the sandbox's captcha service on the login captcha, as the service answers it. */
export async function captchaPass(app: SandboxApp): Promise<Record<string, string>> {
  const load = await app.control('/__captcha/load', { captcha_id: '8a4f2c1e9b7d4e3fa6c5b0d1e2f3a4b5' });
  const passed = await app.control('/__captcha/verify', { lot_number: load.lot_number });
  return passed.result as Record<string, string>;
}

/** A captcha pass for the scene, as the challenge sheet hands it on. */
export async function passedCaptcha(app: SandboxApp, scene = 'app_login'): Promise<GtVerifyResult> {
  const pass = await captchaPass(app);
  return {
    lotNumber: pass.lot_number,
    captchaOutput: pass.captcha_output,
    passToken: pass.pass_token,
    genTime: pass.gen_time,
    scene,
  };
}

/** The calls the sandbox's gateway saw to a path, oldest first. */
export async function gatewayCalls(app: SandboxApp, path: string): Promise<CallRecord[]> {
  return ((await app.read(`/__control/calls?path=${encodeURIComponent(path)}`)) as { calls: CallRecord[] })
    .calls;
}
