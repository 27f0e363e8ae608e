import { isLocalBuild } from './build_settings';

// Settings of the patch export: the patch bucket and the notice card. No key pair and no bot token
// are part of a build: the gateway issues a short-lived pair per upload, and its relay holds the token.

const env = import.meta.env ?? {};

/**
 * The storage endpoint; "+N" (browser-test builds) is "localhost" with the page's port moved by N, so
 * the bucket host "{bucket}.localhost:{port}" reaches the test storage node on this machine.
 */
function endpointSetting(value: string | undefined, fallback: string): string {
  const offset = value ? /^\+(\d+)$/.exec(value) : null;
  if (!offset) return value || fallback;
  const port = globalThis.location?.port;
  return port ? `localhost:${Number(port) + Number(offset[1])}` : fallback;
}

/** The storage service's regional endpoint host; locally the sandbox's storage node. */
export const ossEndpoint: string = endpointSetting(
  env.VITE_OSS_ENDPOINT,
  isLocalBuild ? 'localhost:8623' : '',
);

/** The bucket the patch archives go to. */
export const ossBucket: string = env.VITE_OSS_BUCKET || 'qx-app-patch';

/** Plain http only to the local storage node. */
export const ossScheme: 'https' | 'http' = isLocalBuild ? 'http' : 'https';

/** The notice card's template in the chat service (16 characters). */
export const patchNoticeTemplateId: string = env.VITE_PATCH_NOTICE_TEMPLATE || 'AAqkPatchNotice1';

/** The gateway's chat relay, which holds the bot token and posts the card. */
export const patchNoticeRelayPath: string = env.VITE_PATCH_NOTICE_RELAY || '/toc/api/v1/app/patch/notice';
