/*
 * Starts a sandbox, by default with the app on port 8620, gateway nodes on 8621 and 8622 and
 * storage on 8623, then prints its addresses.
 */
import { fileURLToPath } from 'node:url';
import { createSandbox } from './server';

const appDir = fileURLToPath(new URL('../../app/dist', import.meta.url));
const appPort = Number(process.env.SANDBOX_APP_PORT ?? 8620);
const gatewayPorts = (process.env.SANDBOX_GATEWAY_PORTS ?? '8621,8622').split(',').map(Number);

const storagePort = Number(process.env.SANDBOX_STORAGE_PORT ?? 8623);

const sandbox = await createSandbox({ appPort, appDir, gatewayPorts, storagePort });
console.log(`Gateway nodes: ${sandbox.gatewayUrls.join(', ')}`);
console.log(`Open the app at ${sandbox.appUrl}/`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // The process exits only after close has resolved.
  process.on(signal, () => {
    void sandbox.close().then(() => process.exit(0));
  });
}
