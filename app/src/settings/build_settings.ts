import type { JsonObject } from '../utils_v2/json/gateway_json';
import editionSettings from './edition_settings.json';

// Every value here is a setting of the build: local builds point every host at the sandbox.
// Nothing in this module is ever logged whole: it holds keys.

export const EDITION_NAMES = ['quelvo', 'karst', 'sunq_quelvo', 'dulse', 'mivo', 'tesk', 'orno'] as const;
export type EditionName = (typeof EDITION_NAMES)[number];

const env = import.meta.env ?? {};

/**
 * A host setting; "+N" (browser-test builds only) is the page's own host with its port moved by N,
 * so one build can be served by several sandboxes on their own ports at once.
 */
export function hostSetting(value: string | undefined, fallback: string): string {
  const offset = value ? /^\+(\d+)$/.exec(value) : null;
  if (!offset) return value || fallback;
  const here = globalThis.location;
  if (!here?.port) return fallback;
  return `${here.hostname}:${Number(here.port) + Number(offset[1])}`;
}

/** The first gateway node; local builds serve every environment from it. */
export const gatewayHost: string = hostSetting(env.VITE_GATEWAY_HOST, '127.0.0.1:8621');
/** A second gateway node, for node switching across origins. */
export const gatewayHostB: string = hostSetting(env.VITE_GATEWAY_HOST_B, '127.0.0.1:8622');

/** The portal's default avatar image, shown for a profile without one. */
export const defaultAvatarUrl: string =
  env.VITE_DEFAULT_AVATAR_URL || `http://${gatewayHost}/default/0/crm-v5-passport-user-defalult.jpg`;

/** The Dulse edition's client portal, whose funds pages the older Mine page opens. */
export const dulseClientPortalUrl: string =
  env.VITE_DULSE_PORTAL_URL || `http://${gatewayHost}/stand-in/client-portal`;

/** Browser-test builds only: "?edition=quelvo" in the page's address starts that edition. */
function browserTestEdition(): string | null {
  if (env.VITE_E2E_BUILD !== '1') return null;
  const name = new URLSearchParams(globalThis.location?.search ?? '').get('edition');
  return name !== null && (EDITION_NAMES as readonly string[]).includes(name) ? name : null;
}

export const buildEdition: string = browserTestEdition() ?? (env.VITE_EDITION || 'orno');

/** Made for local use (every host on the sandbox): the only builds that accept plain-http gateway nodes. */
export const isLocalBuild: boolean = (env.VITE_LOCAL_BUILD ?? '1') !== '0';

/** The API root of the code-push service; its answering decides whether bundles may be fetched. */
export const codePushApiRoot: string = env.VITE_CODE_PUSH_API_ROOT || `http://${gatewayHost}/code-push/`;

/** The app's version name, as the package information reports it. */
export const appVersionName: string = env.VITE_APP_VERSION || '1.0.0';

const crashHost = gatewayHost;
const collectUrl = `http://${gatewayHost}/qt/collect`;

/** The live-chat service's account number (eight digits, the same in every environment). */
export const liveChatLicense: string = env.VITE_LIVE_CHAT_LICENSE || '18640352';

/** The https chat page of the live-chat service; local builds open the sandbox's stand-in. */
export const liveChatPageUrl: string =
  env.VITE_LIVE_CHAT_PAGE_URL ?? (isLocalBuild ? `http://${gatewayHost}/stand-in/live-chat` : '');

/** A chat page may open: https, or the sandbox's own pages in local builds. */
export function isChatPageAllowed(url: URL): boolean {
  if (url.username !== '' || url.password !== '') return false;
  if (url.protocol === 'https:') return true;
  return isLocalBuild && url.protocol === 'http:' && (url.host === gatewayHost || url.host === gatewayHostB);
}

/** The outside WebSocket test tool named in the debug tool's socket recipes. */
export const socketTestToolUrl: string = env.VITE_SOCKET_TEST_TOOL_URL || 'http://www.websocket-test.com/';

/** The captcha service: local builds use the sandbox's challenge sheet, others the service's web script. */
export const captchaService: 'local' | 'web' = isLocalBuild ? 'local' : 'web';
export const captchaScriptUrl: string = env.VITE_CAPTCHA_SCRIPT_URL || 'https://static.geetest.com/v4/gt4.js';
/** Where the local challenge sheet asks for its challenges. */
export const localCaptchaUrl = `http://${gatewayHost}`;

/** The identity check: local builds show the sandbox's check page, others the service's web SDK. */
export const identityCheckService: 'local' | 'web' = isLocalBuild ? 'local' : 'web';
export const identityCheckScriptUrl: string =
  env.VITE_IDENTITY_CHECK_SCRIPT_URL || 'https://static.sumsub.com/idensic/static/sns-websdk-builder.js';
/** Where the local check page is served. */
export const localIdentityCheckUrl = `http://${gatewayHost}`;

/** The captcha configuration of each captcha scene, issued by the captcha service. */
export const captchaIds: Readonly<Record<string, string>> = {
  app_login: '8a4f2c1e9b7d4e3fa6c5b0d1e2f3a4b5',
  app_register: '3c9e1a7b5d2f4e6a8b0c1d2e3f4a5b6c',
  app_recovery_password: '5e7a9c1b3d5f4a6c8e0b2d4f6a8c0e2b',
  app_other: '7b1d3f5a7c9e4b2d6f8a0c2e4b6d8f0a',
  app_change_password: '9d3f5b7a1c3e4d5f7b9a1c3e5d7f9b1a',
  app_transfer: '1f5b7d9a3c5e4f6b8d0a2c4e6f8b0d2c',
};

/** Where the analytics adapters send what they report. */
export const analyticsCollectUrl: string = collectUrl;

/**
 * Hosts whose https pages a push message may open in the web view (host, or host and port), a
 * comma list at build time; local builds allow none.
 */
/** Further https hosts whose web pages may receive the session through the bridge; none locally. */
export const trustedWebHosts: readonly string[] = (env.VITE_TRUSTED_WEB_HOSTS ?? '')
  .split(',')
  .map((host) => host.trim().toLowerCase())
  .filter((host) => host !== '');

export const pushLinkHosts: readonly string[] = (env.VITE_PUSH_LINK_HOSTS ?? '')
  .split(',')
  .map((host) => host.trim().toLowerCase())
  .filter((host) => host !== '');

function fill(value: unknown): unknown {
  if (typeof value === 'string') {
    return value.replaceAll('__CRASH_HOST__', crashHost).replaceAll('__COLLECT_URL__', collectUrl);
  }
  if (Array.isArray(value)) return value.map(fill);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, fill(v)]));
  }
  return value;
}

const editions = fill(editionSettings.editions) as Record<EditionName, JsonObject>;

/** The build configuration map of an edition. */
export function editionConfig(name: string): JsonObject {
  return editions[name as EditionName] ?? editions.orno;
}

/** The compiled-in build configuration map of this build. */
export const configExtData: JsonObject = editionConfig(buildEdition);

/** Built-in defaults used when the build map lacks a block. */
export const builtInDefaults = fill(editionSettings.defaults) as {
  appId: string;
  sunqAppIds: { uat: string; stg: string; other: string };
  teskAppIds: { prdAndPre: string; other: string };
  visitorTokenKey: string;
  visitorTokenValue: string;
  sentry: { dev: string; uat: string; prd: string };
  qt: Record<
    'uatAndroidKey' | 'uatIOSKey' | 'prdAndroidKey' | 'prdIOSKey' | 'primaryDomain' | 'standbyDomain',
    string
  >;
};

/** Schemes of the gateway hosts: the sandbox speaks plain http and ws. */
export const gatewayScheme = { http: 'http', ws: 'ws' } as const;

/** Every host of the host table, per environment and brand (host and port, no scheme). */
export interface HostSettings {
  http: string;
  ws: string;
  devNodeHost: string;
  gatewayHosts: { dev: string; stg: string; stg05: string; uat: string };
  demoGatewayHost: string;
  /** Serves the translation files of pre and prd. */
  directoryHost: string;
  prdDomains: { sunq: string; tesk: string; mivo: string; orno: string; main: string };
  crmHosts: { dev: string; stg: string; uat: string; pre: string; prd: string };
  feedHosts: { dev: string; stg: string };
  /** The uat feeds carry their scheme in the setting. */
  uatFeedUrl: string;
  /** Used only when a uat node has no host of its own. */
  uatTemporaryFeedHost: string;
  nodeListHosts: {
    objectStorage: string;
    uatMirrors: readonly string[];
    /** Also serves the demo list of pre. */
    prdCdn: string;
    prdMirrors: readonly string[];
    sunqBackup: string;
    sunqMain: string;
    tesk: string;
    mivo: string;
    orno: string;
  };
}

// Local builds: every service on the sandbox; the node-list mirrors alternate between both nodes.
export const hostSettings: HostSettings = {
  http: gatewayScheme.http,
  ws: gatewayScheme.ws,
  devNodeHost: gatewayHost,
  gatewayHosts: { dev: gatewayHost, stg: gatewayHost, stg05: gatewayHost, uat: gatewayHost },
  demoGatewayHost: gatewayHost,
  directoryHost: gatewayHost,
  prdDomains: {
    sunq: gatewayHost,
    tesk: gatewayHost,
    mivo: gatewayHost,
    orno: gatewayHost,
    main: gatewayHost,
  },
  crmHosts: { dev: gatewayHost, stg: gatewayHost, uat: gatewayHost, pre: gatewayHost, prd: gatewayHost },
  feedHosts: { dev: gatewayHost, stg: gatewayHost },
  uatFeedUrl: `${gatewayScheme.ws}://${gatewayHost}`,
  uatTemporaryFeedHost: gatewayHost,
  nodeListHosts: {
    objectStorage: gatewayHostB,
    uatMirrors: [gatewayHost, gatewayHostB, gatewayHost, gatewayHostB, gatewayHost],
    prdCdn: gatewayHost,
    prdMirrors: [gatewayHostB, gatewayHost, gatewayHostB],
    sunqBackup: gatewayHostB,
    sunqMain: gatewayHost,
    tesk: gatewayHost,
    mivo: gatewayHostB,
    orno: gatewayHost,
  },
};

/** The help centre's web sites per edition group (scheme and host); local builds serve them from the sandbox. */
export const helpCentreSites = {
  tesk: `${gatewayScheme.http}://${gatewayHost}/site/tesk`,
  mivo: `${gatewayScheme.http}://${gatewayHost}/site/mivo`,
  orno: `${gatewayScheme.http}://${gatewayHost}/site/orno`,
  /** Every other edition. */
  main: `${gatewayScheme.http}://${gatewayHost}/help-centre`,
  /** The Japanese help centre of the other editions. */
  japanese: `${gatewayScheme.http}://${gatewayHost}/help-centre-jp`,
} as const;

/** The widget gallery's sample pictures: a 600 × 300 photo, one that never loads, a JPEG and an SVG with a query. */
export const showcaseImageUrls = {
  photo: env.VITE_SHOWCASE_PHOTO_URL || `http://${gatewayHost}/samples/photo_600x300.jpg`,
  // A reserved name that never resolves.
  neverLoads: env.VITE_SHOWCASE_BROKEN_IMAGE_URL || 'http://images.never-loads.invalid/photo.jpg',
  jpeg: env.VITE_SHOWCASE_JPEG_URL || `http://${gatewayHost}/samples/docs_sample.jpg`,
  svg: env.VITE_SHOWCASE_SVG_URL || `http://${gatewayHost}/samples/badge.svg?v=1`,
} as const;

/**
 * The makers' public key (SPKI, Base64) that every code-push patch must be signed with. Local builds
 * carry the sandbox's test key; a build without a key takes no patches.
 */
export const patchPublicKey: string =
  env.VITE_PATCH_PUBLIC_KEY ??
  (isLocalBuild
    ? 'MFkwEwYHKoZIzj0CAQYIKoZIzj0DAQcDQgAEJ6dMgJRgma7g61FrJ05fZaeVPyjWl69fNfFg2oXbnKmvQgUjVBR9EBKnB0Gi/3HEgtdP5iHzu2SUGjhJpf58aA=='
    : '');

/**
 * The three pieces of the patch archive password (11, 18 and 31 characters). They are the archive
 * format shared with the export, not a secret: the signature decides what a patch may hold.
 */
export const patchPasswordPieces = {
  label: env.VITE_PATCH_PWD_LABEL || '7OMJY6IPxsl',
  middle: env.VITE_PATCH_PWD_MIDDLE || '0ZR3vR4ff65Od4rGjg',
  tail: env.VITE_PATCH_PWD_TAIL || 'lG5sILUFyjPWtxcxwIn8vO1Mr1#%&*!',
};

/** The brand's website address shown under the about page, per edition (Karst shows none). */
export const brandWebsites = {
  default: 'www.quelvo.com',
  sunq_quelvo: 'www.sunqquelvo.com',
  tesk: 'www.tesk.com',
  mivo: 'www.mivo.com',
  orno: 'www.orno.com',
} as const;
