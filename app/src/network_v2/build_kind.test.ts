/*
 * Pins the debug rule as a table, then the fallback reading of the stored configuration behind the
 * rule's default argument. In production the stored text must be exactly "1"; elsewhere it does
 * not matter, so "dev" with "0" still gives true.
 */
import { describe, expect, it } from 'vitest';
import { ConfigModel } from '../models_v2/config_model';
import { readStoredConfig, storedDebugMode } from '../common_v2/storage/stored_config';
import { isDebugRun } from './build_kind';
import type { EnvironmentName } from '../settings/network_host';

describe('isDebugRun', () => {
  it.each<[EnvironmentName, string, boolean]>([
    ['prd', '', false],
    ['prd', '0', false],
    ['prd', '1', true],
    ['uat', '', true],
    ['dev', '0', true],
  ])('in %s with the stored debug mode "%s" is %s', (environment, stored, debug) => {
    expect(isDebugRun(environment, stored)).toBe(debug);
  });
});

describe('the stored configuration', () => {
  const opened = (isDebugMode: string) => ({
    isReady: true,
    getConfigModel: () => ConfigModel.create({ isDebugMode }),
  });
  // Asking this store for its model throws, so a fallback result shows that the closed state was
  // handled before the error could reach the caller.
  const closed = {
    isReady: false,
    getConfigModel: (): ConfigModel => {
      throw new Error('not open');
    },
  };

  it('reads through an open store and gives the fallback before the store is open', () => {
    expect(storedDebugMode(opened('1'))).toBe('1');
    expect(storedDebugMode(closed)).toBe('');
    expect(readStoredConfig((model) => model.isDebugMode, 'none', closed)).toBe('none');
  });
});
