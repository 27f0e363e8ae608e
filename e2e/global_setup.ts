/*
 * Resolves the browser-test build's folder from this module's location and throws if it does not
 * exist.
 */
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

export const e2eAppDir = fileURLToPath(new URL('../app/dist-e2e', import.meta.url));

export function setup(): void {
  if (!existsSync(e2eAppDir))
    throw new Error(`no browser-test build in ${e2eAppDir}: run "npm run build:e2e" first`);
}
