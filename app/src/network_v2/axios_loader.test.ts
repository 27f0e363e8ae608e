/*
 * Checks that the lazily loaded HTTP transport is handed over one task late and is shared by its
 * callers. The next-task helper is replaced by a promise that the test releases by hand, so a test
 * can look at the state between the chunk's load and the handover. Modules are reset after each
 * test because the loader keeps the transport in module variables.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

let releaseTask: (() => void) | null = null;
vi.mock('../platform/next_task', () => ({
  nextTask: () => new Promise<void>((resolve) => (releaseTask = resolve)),
}));

afterEach(() => {
  releaseTask = null;
  vi.resetModules();
});

/**
 * Twenty empty microtask turns let a handover that did not wait for releaseTask come through and
 * fail the test.
 */
const settle = async () => {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
};

describe('the HTTP transport load', () => {
  it('hands the transport over only in a task after its chunk ran', async () => {
    const loader = await import('./axios_loader');
    let handed: unknown = null;
    const load = loader.loadAxios().then((axios) => (handed = axios));
    await vi.waitFor(() => expect(releaseTask).not.toBeNull());
    await settle();
    expect(handed).toBeNull();
    expect(() => loader.loadedAxios()).toThrow('not loaded');
    releaseTask!();
    await load;
    const axios = (await import('axios')).default;
    expect(handed).toBe(axios);
    expect(loader.loadedAxios()).toBe(axios);
  });

  it('loads once for every caller, and an instance is made once with its settings', async () => {
    const loader = await import('./axios_loader');
    const instanceOf = loader.lazyAxiosInstance({ baseURL: 'https://gateway.test/', timeout: 1234 });
    const both = Promise.all([loader.loadAxios(), loader.loadAxios(), instanceOf()]);
    await vi.waitFor(() => expect(releaseTask).not.toBeNull());
    releaseTask!();
    const [a, b, instance] = await both;
    expect(a).toBe(b);
    expect(instance.defaults.baseURL).toBe('https://gateway.test/');
    expect(instance.defaults.timeout).toBe(1234);
    expect(await instanceOf()).toBe(instance);
  });
});
