import type * as GatewayCrypto from './gateway_crypto';

let loading: Promise<typeof GatewayCrypto> | null = null;
let loaded: typeof GatewayCrypto | null = null;

/** The gateway cipher code arrives after the first paint, once, on its first use or the warm-up. */
export function loadGatewayCrypto(): Promise<typeof GatewayCrypto> {
  loading ??= import('./gateway_crypto').then(
    (module) => (loaded = module),
    (error: unknown) => {
      // A failed chunk load is tried again by the next request.
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** The cipher code once it has arrived, for callers that need not wait a turn for it; else null. */
export function loadedGatewayCrypto(): typeof GatewayCrypto | null {
  return loaded;
}
