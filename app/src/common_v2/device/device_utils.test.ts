/*
 * Checks how the device id is chosen, stored and reused, and how the ABI list is judged. The tests
 * run against a real store manager on an IndexedDB backend, so an id must survive a write and a
 * read. A second DeviceUtils on the same store plays the part of the next run.
 */
import { describe, expect, it } from 'vitest';
import { LocalStoreBox, LocalStoreManager } from '../storage/local_store_manager';
import { IndexedDbBackend } from '../../platform/key_value_backend.idb';
import { DEVICE_UUID_KEY, DeviceUtils } from './device_utils';

let dbCount = 0;
function freshStore(): LocalStoreManager {
  // The counter together with the time gives each store its own database name, so no test finds an
  // id another one saved.
  dbCount += 1;
  return new LocalStoreManager(new IndexedDbBackend(`device-utils-${dbCount}-${Date.now()}`));
}

describe('the device id', () => {
  it('a random id is made once, stored, and read back by the next run', async () => {
    const store = freshStore();
    const first = await new DeviceUtils(() => store).getDeviceId();
    // Ten random characters followed by Date.now(), which has 13 digits.
    expect(first).toMatch(/^[A-Za-z0-9]{10}\d{13}$/);
    expect(await store.query(LocalStoreBox.DATA, DEVICE_UUID_KEY)).toBe(first);
    // Counts calls to the platform source; it stays 0 because a stored id is returned before the
    // platform is asked.
    let asked = 0;
    const nextRun = new DeviceUtils(
      () => store,
      async () => (asked++, 'platform-id'),
    );
    expect(await nextRun.getDeviceId()).toBe(first);
    expect(nextRun.deviceId).toBe(first);
    expect(asked).toBe(0);
  });

  it.each<[string, () => Promise<string | null>, RegExp]>([
    ['a platform id has its colons replaced', async () => 'aa:bb:cc', /^aa-bb-cc$/],
    ['an empty platform id gives a random one', async () => '', /^[A-Za-z0-9]{10}\d{13}$/],
    [
      'a failing platform gives a random one',
      async () => {
        throw new Error('no id');
      },
      /^[A-Za-z0-9]{10}\d{13}$/,
    ],
  ])('%s', async (_name, platform, shape) => {
    const store = freshStore();
    const id = await new DeviceUtils(() => store, platform).getDeviceId();
    expect(id).toMatch(shape);
    // What is stored is the final id, after the colons were replaced, so a later run returns the
    // same text.
    expect(await store.query(LocalStoreBox.DATA, DEVICE_UUID_KEY)).toBe(id);
  });

  it('random texts are 10 letters and digits and differ', () => {
    const texts = new Set(Array.from({ length: 50 }, () => DeviceUtils.generateRandomString()));
    expect(texts.size).toBe(50);
    for (const text of texts) expect(text).toMatch(/^[A-Za-z0-9]{10}$/);
  });
});

describe('isAndroidArm64', () => {
  // Only the first entry decides: arm64-v8a in second place gives false.
  it.each<[string[], boolean]>([
    [[], false],
    [['arm64-v8a', 'armeabi-v7a'], true],
    [['armeabi-v7a', 'arm64-v8a'], false],
  ])('%j gives %s', (abis, expected) => {
    const device = new DeviceUtils(freshStore);
    device.supportedAbis = abis;
    expect(device.isAndroidArm64).toBe(expected);
  });
});
