/*
 * Checks the haptic switch: its default, its stored form and when it is read. A recording engine
 * stands in for vibration, so each test compares the list of impacts asked for. Two services over
 * one store act as the runs before and after a restart.
 */
import { describe, expect, it } from 'vitest';
import { LocalStoreBox, LocalStoreManager } from '../storage/local_store_manager';
import { IndexedDbBackend } from '../../platform/key_value_backend.idb';
import { HAPTIC_ENABLED_KEY, QXHapticService, type HapticImpact } from './qx_haptic';

/**
 * Numbers the databases, so a switch stored by one test is not read by the next.
 */
let dbCount = 0;

function freshStore(): LocalStoreManager {
  return new LocalStoreManager(new IndexedDbBackend(`haptic-test-${dbCount++}`));
}

/**
 * Passing the same store twice gives a second service with its own memory and an empty impact
 * list, but the same saved switch.
 */
function haptic(store: LocalStoreManager) {
  const impacts: HapticImpact[] = [];
  const service = new QXHapticService({ store: () => store, engine: (i) => impacts.push(i) });
  return { service, impacts };
}

describe('QXHaptic', () => {
  it('is on with nothing stored and gives a medium and a heavy impact', async () => {
    const { service, impacts } = haptic(freshStore());
    await service.init();
    service.success();
    service.heavySuccess();
    expect(impacts).toEqual(['medium', 'heavy']);
  });

  it('stays off after setEnabled(false) and a restart', async () => {
    const store = freshStore();
    await haptic(store).service.setEnabled(false);
    expect(await store.query(LocalStoreBox.DATA, HAPTIC_ENABLED_KEY)).toBe('false');

    // The new service starts switched on, so it can only be off here because init read the stored
    // "false".
    const restarted = haptic(store);
    await restarted.service.init();
    restarted.service.success();
    restarted.service.heavySuccess();
    expect(restarted.service.enabled).toBe(false);
    expect(restarted.impacts).toEqual([]);
  });

  it.each(['true', 'FALSE', 'no', ''])(
    'only the stored text "false" turns it off (stored %j)',
    async (stored) => {
      const store = freshStore();
      // The empty case is stored as a single space; like the other texts, it differs from "false"
      // and leaves haptics on.
      await store.insert(LocalStoreBox.DATA, HAPTIC_ENABLED_KEY, stored === '' ? ' ' : stored);
      const { service } = haptic(store);
      await service.init();
      expect(service.enabled).toBe(true);
    },
  );

  it('reads the stored switch once per run', async () => {
    const store = freshStore();
    const { service, impacts } = haptic(store);
    await service.init();
    // Changes the store behind the service's back: the second init returns early, so the impact
    // still goes through.
    await store.insert(LocalStoreBox.DATA, HAPTIC_ENABLED_KEY, 'false');
    await service.init();
    service.success();
    expect(impacts).toEqual(['medium']);
  });

  it('switching back on stores "true" and vibrates again', async () => {
    const store = freshStore();
    const { service, impacts } = haptic(store);
    await service.setEnabled(false);
    service.success();
    await service.setEnabled(true);
    service.success();
    // Only one impact is recorded, from the call after switching back on; the one made while off
    // left nothing.
    expect(impacts).toEqual(['medium']);
    expect(await store.query(LocalStoreBox.DATA, HAPTIC_ENABLED_KEY)).toBe('true');
  });
});
