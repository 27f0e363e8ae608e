import { afterEach, describe, expect, it, vi } from 'vitest';
import { hostSetting } from './build_settings';

afterEach(() => vi.unstubAllGlobals());

describe('a gateway host setting', () => {
  it.each([
    [undefined, '127.0.0.1:8621'],
    ['', '127.0.0.1:8621'],
    ['api.example.com', 'api.example.com'],
    ['127.0.0.1:9001', '127.0.0.1:9001'],
    ['+1', '127.0.0.1:8724'],
    ['+2', '127.0.0.1:8725'],
  ])('%j on a page at 127.0.0.1:8723 gives %j', (value, host) => {
    vi.stubGlobal('location', { hostname: '127.0.0.1', port: '8723' });
    expect(hostSetting(value, '127.0.0.1:8621')).toBe(host);
  });

  it('falls back where there is no page port to move from', () => {
    vi.stubGlobal('location', undefined);
    expect(hostSetting('+1', '127.0.0.1:8621')).toBe('127.0.0.1:8621');
  });
});
