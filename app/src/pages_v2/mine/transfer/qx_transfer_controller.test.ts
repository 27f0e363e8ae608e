/*
 * Checks the transfer page's identity gate, its tab state and its start-up, with the outside calls
 * replaced by fakes. make wires a real KycPassCache to an in-memory map, so the tests can plant a
 * stored pass and see whether one was written or dropped. The gate's result is read from
 * loadingController and from the calls recorded on the fakes.
 */
import { describe, expect, it, vi } from 'vitest';
import { LoadingState } from '../../../components_v2/loading_view/loading_controller';
import { KycPassCache } from '../../../manager_v2/kyc/kyc_pass_cache';
import { closeController, startController } from '../../../platform/reactive_controller';
import { QXTransferController } from './qx_transfer_controller';
import type { TransferGateSeams } from './transfer_seams';

/**
 * The answers are used up one per permission request, and null follows once they run out, which
 * the gate treats as a failed request and not as a refusal. authResult is what the identity route
 * returns.
 */
function make(uuid: string, answers: (boolean | null)[], authResult: unknown = null) {
  const store = new Map<string, string>();
  const cache = new KycPassCache({
    uuid: () => uuid,
    store: () =>
      ({
        insert: async (_b: unknown, k: string, v: unknown) => void store.set(k, String(v)),
        query: async (_b: unknown, k: string) => store.get(k) ?? null,
        delete: async (_b: unknown, k: string) => void store.delete(k),
      }) as never,
  });
  const refresh = vi.fn(async () => {});
  const deps: Partial<TransferGateSeams> = {
    cache: () => cache,
    getKycAuth: vi.fn(async () => answers.shift() ?? null),
    push: vi.fn(async () => authResult),
    back: vi.fn(),
    isSunq: () => false,
    h5Log: vi.fn(),
    inner: () => ({ onRefresh: refresh }),
  };
  return { c: new QXTransferController(deps), deps, store, refresh };
}

describe('identity gate', () => {
  it('a cached pass opens at once; a later refusal drops it and opens the identity list', async () => {
    const h = make('u1', [false], null);
    // Plants a pass for this user before the check, so the first branch of the gate is taken.
    h.store.set('kyc_pass_u1_fundTransfer', '1');
    await h.c.checkKYCStatus();
    expect(h.c.loadingController.value).toBe(LoadingState.success);
    expect(h.refresh).toHaveBeenCalledTimes(1);
    // The re-check is not awaited by checkKYCStatus, so the test has to wait for it. Going back is
    // its last step, so the push and the removal of the pass have happened by then.
    await vi.waitFor(() => expect(h.deps.back).toHaveBeenCalled());
    expect(h.deps.push).toHaveBeenCalledWith('/common/auth', 'fundTransfer');
    expect(h.store.has('kyc_pass_u1_fundTransfer')).toBe(false);
  });

  it.each([
    ['granted', 'u1', [true], null, LoadingState.success, true],
    ['no user id', '', [true], null, LoadingState.success, false],
    ['request failed', 'u1', [null], null, LoadingState.success, false],
    ['refused, checks passed', 'u1', [false], true, LoadingState.success, true],
    ['refused, list left', 'u1', [false], null, LoadingState.error, false],
  ] as const)('%s', async (_name, uuid, answers, authResult, state, cached) => {
    // The row is copied because make shifts answers off the array it is given.
    const h = make(uuid, [...answers], authResult);
    await h.c.checkKYCStatus();
    expect(h.c.loadingController.value).toBe(state);
    // A pass is stored only after a confirmed grant for a known user; a failed request or an empty
    // user id opens the tabs but leaves the store empty.
    expect(h.store.size > 0).toBe(cached);
    expect(h.deps.back).toHaveBeenCalledTimes(state === LoadingState.error ? 1 : 0);
    expect(h.refresh).toHaveBeenCalledTimes(state === LoadingState.success ? 1 : 0);
  });

  it('a thrown permission request shows the error view', async () => {
    const h = make('u1', []);
    (h.deps.getKycAuth as ReturnType<typeof vi.fn>).mockRejectedValue(new Error('boom'));
    await h.c.checkKYCStatus();
    expect(h.c.loadingController.value).toBe(LoadingState.error);
  });

  it('has no tabs in Sunq and keeps the selected tab', () => {
    expect(new QXTransferController({ isSunq: () => true }).showsTabs).toBe(false);
    const c = new QXTransferController({ isSunq: () => false });
    c.onTabChanged(1);
    c.onTabChanged(1);
    expect([c.showsTabs, c.currentIndex]).toEqual([true, 1]);
  });
});

describe('opening the page', () => {
  it('adds the page-load timing mark, then asks the identity gate', async () => {
    const h = make('u1', [true]);
    // Starting the controller runs onInit, which does not await the gate, hence the wait for
    // success below.
    startController(h.c, { name: '/mine/transfer', path: '/mine/transfer', parameters: {}, arguments: null });
    expect(h.deps.h5Log).toHaveBeenCalledWith('transferPage');
    await vi.waitFor(() => expect(h.c.loadingController.value).toBe(LoadingState.success));
    closeController(h.c);
  });
});
