// The browser-test build points its gateway hosts at these ports (see the root build:e2e script);
// E2E_PORT_BASE moves all three so two checkouts can run their browser tests side by side.
const base = Number(process.env.E2E_PORT_BASE ?? 8720);
export const E2E_APP_PORT = base;
export const E2E_GATEWAY_PORTS = [base + 1, base + 2];
