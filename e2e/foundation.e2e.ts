/*
 * Runs the app in a real browser and checks that it starts, and that its stored configuration
 * outlives a reload without being readable in storage. The second test writes and reads values
 * through an object a probe page puts on its window, then opens the same IndexedDB database
 * directly to look at the raw bytes. It ends by loading the app itself over that store, in the
 * same browser context.
 */
import { afterAll, expect, it } from 'vitest';
import { closeBrowser, openApp, appUrl } from './harness';

afterAll(closeBrowser);

interface ProbeWindow {
  qxStoreProbe: {
    ready: Promise<boolean>;
    readConfig(): Promise<Record<string, unknown>>;
    writeConfig(values: Record<string, string>): Promise<void>;
  };
}

it('starts and renders at phone size', async () => {
  const { page, context, errors } = await openApp('/');
  await expect.poll(() => page.getByTestId('app-root').isVisible()).toBe(true);
  expect(errors).toEqual([]);
  await context.close();
});

it('keeps the configuration record across a reload, encrypted at rest', async () => {
  const { page, context } = await openApp('/test-pages/store_probe.html');
  // The page script sets the probe object while loading, so a call made before it exists would
  // throw.
  await page.waitForFunction(() => 'qxStoreProbe' in window);
  const secret = 'refresh-7f3a9c-plain-marker';
  await page.evaluate(
    (value) =>
      (window as unknown as ProbeWindow).qxStoreProbe.writeConfig({ refreshToken: value, nickName: 'Ana' }),
    secret,
  );

  // The reload drops everything held in page memory, so the values read next must come from
  // storage.
  await page.reload();
  await page.waitForFunction(() => 'qxStoreProbe' in window);
  const config = await page.evaluate(() => (window as unknown as ProbeWindow).qxStoreProbe.readConfig());
  expect(config).toMatchObject({ refreshToken: secret, nickName: 'Ana' });

  // Everything IndexedDB holds for the configuration box, turned to text, must not show the value.
  const raw = await page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open('qx_store');
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    // Keys here are arrays that start with the box name. In IndexedDB's key order an array sorts
    // after strings and numbers, so the empty array as second part closes the range above every
    // such key of this box.
    const values = await new Promise<unknown[]>((resolve, reject) => {
      const req = db
        .transaction('entries')
        .objectStore('entries')
        .getAll(IDBKeyRange.bound(['configSecure '], ['configSecure ', []]));
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    // Latin-1 decoding turns each byte into one character and does not fail on odd bytes, so ASCII
    // text left in the clear would show up unchanged.
    const decoder = new TextDecoder('latin1');
    return values.map((v) => {
      const { iv, data } = v as { iv: Uint8Array; data: ArrayBuffer };
      return decoder.decode(iv) + decoder.decode(new Uint8Array(data));
    });
  });
  // Without this check an empty result would skip the loop and the test would pass with nothing
  // examined.
  expect(raw.length).toBeGreaterThan(0);
  for (const text of raw) {
    expect(text).not.toContain(secret);
    expect(text).not.toContain('refreshToken');
  }

  // The app itself starts over the same store.
  await page.goto(`${appUrl}/`);
  await expect.poll(() => page.getByTestId('app-root').isVisible()).toBe(true);
  await context.close();
});
