import type { PatchHost } from './patch_host';

let current: PatchHost | null = null;

/** The app hands its files, HTTP client and unpacking worker in once, before the first install. */
export function setPatchHost(host: PatchHost): void {
  current = host;
}

export function patchHost(): PatchHost {
  if (!current) throw new Error('the patch installer has no host');
  return current;
}
