import { afterAll, beforeAll } from 'vitest';
import { createSandbox, type Sandbox } from '../sandbox/src/server';
import { e2eAppDir } from './global_setup';
import { E2E_APP_PORT, E2E_GATEWAY_PORTS, E2E_STORAGE_PORT } from './ports';

// A fresh sandbox for every file on its worker's ports: files share no state and run side by side.
let sandbox: Sandbox | undefined;

beforeAll(async () => {
  sandbox = await createSandbox({
    appPort: E2E_APP_PORT,
    appDir: e2eAppDir,
    gatewayPorts: E2E_GATEWAY_PORTS,
    storagePort: E2E_STORAGE_PORT,
  });
});

afterAll(async () => {
  await sandbox?.close();
  sandbox = undefined;
});
