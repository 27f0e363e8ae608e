import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { createSandbox, type Sandbox } from '../sandbox/src/server';
import { E2E_APP_PORT, E2E_GATEWAY_PORTS } from './ports';

let sandbox: Sandbox | undefined;

export async function setup(): Promise<void> {
  const appDir = fileURLToPath(new URL('../app/dist-e2e', import.meta.url));
  if (!existsSync(appDir))
    throw new Error(`no browser-test build in ${appDir}: run "npm run build:e2e" first`);
  sandbox = await createSandbox({ appPort: E2E_APP_PORT, appDir, gatewayPorts: E2E_GATEWAY_PORTS });
}

export async function teardown(): Promise<void> {
  await sandbox?.close();
}
