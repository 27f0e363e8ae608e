// The browser-test build points its gateway hosts at these ports (see the root build:e2e script).
export const E2E_APP_PORT = 8720;
export const E2E_GATEWAY_PORTS = [8721, 8722];
