// Each test worker serves the browser-test build from its own sandbox; the build finds its gateway
// nodes one and two ports above the page's own (see the root build:e2e script). E2E_PORT_BASE moves
// every block so two checkouts can run their browser tests side by side.
const base = Number(process.env.E2E_PORT_BASE ?? 8720);
const worker = Number(process.env.VITEST_POOL_ID ?? 1) - 1;
export const E2E_APP_PORT = base + worker * 3;
export const E2E_GATEWAY_PORTS = [E2E_APP_PORT + 1, E2E_APP_PORT + 2];
// The storage node (the patch bucket) lies outside the blocks: 100 above the page's port (the
// builds' "+100" storage endpoint), still below the next checkout's block.
export const E2E_STORAGE_PORT = E2E_APP_PORT + 100;
