/** Epoch milliseconds by the gateway's clock. */
export type ServerNowMs = () => number;

const deviceClock: ServerNowMs = () => Date.now();
let serverNow: ServerNowMs = deviceClock;

/** The server-clock service installs its reading here; until then the device clock stands in. */
export function setServerClockSource(source: ServerNowMs | null): void {
  serverNow = source ?? deviceClock;
}

export function serverNowMs(): number {
  return serverNow();
}

/** Whole seconds since the epoch by the server clock. */
export function serverNowSeconds(): number {
  return Math.floor(serverNow() / 1000);
}
