// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { LanguageManager } from '../../../../../common_v2/language/language_manager';
import { LanguageManagerType } from '../../../../../common_v2/language/language_manager_type';
import { FakeGateway } from '../../../../../manager_v2/service_support/fake_gateway_test_support';
import { RecordData } from '../../../../../models_v2/fund/fund_record_model';
import { RouteContext, type RouteContextValue } from '../../../../../platform/route_context';
import type { PageNetwork } from '../../../../page_requests';
import { fundManagerSeams } from '../../fund_manager_seams';
import { AUDIT_DETAIL_PATH } from '../audit_record_requests';
import { AuditItem } from './audit_item';

beforeAll(() => LanguageManager.instance.switchLanguage(LanguageManagerType.us_en));

let gateway: FakeGateway;
/**
 * Kept so that afterEach can put the shared seam back; the fake would otherwise remain for later
 * code.
 */
const realNetwork = fundManagerSeams.network;
const pushed: [string, unknown][] = [];
beforeEach(() => {
  gateway = new FakeGateway();
  // Replacing the function is enough, because the cell calls fundManagerSeams.network anew for
  // each request.
  fundManagerSeams.network = () => gateway as unknown as PageNetwork;
});
afterEach(() => {
  cleanup();
  fundManagerSeams.network = realNetwork;
  // Emptied in place, since the navigator stub in show pushes into this same array.
  pushed.splice(0);
});

/**
 * The stub navigator only records the route name and its arguments; no page opens.
 */
function show(json: Record<string, unknown>) {
  const route = {
    navigator: {
      push: async (name: string, options?: { arguments?: unknown }) =>
        void pushed.push([name, options?.arguments]),
    },
  } as unknown as RouteContextValue;
  render(
    <RouteContext.Provider value={route}>
      <AuditItem record={RecordData.fromJson(json)} />
    </RouteContext.Provider>,
  );
}

/**
 * act flushes effects, so a tap that expands the item has already sent the cell's requests when it
 * returns.
 */
const tapItem = () => act(() => void fireEvent.click(screen.getByTestId('audit-item')));
/**
 * A zero timeout lets the pending promise callbacks run first, and act applies the state they set
 * before the test reads the page.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
/**
 * Finds a row by its label and gives undefined when there is no such row.
 */
const value = (label: string) =>
  screen
    .getAllByTestId('fund-common')
    .find((row) => row.dataset.label === label)
    ?.querySelector('[data-testid="fund-common-value"]')?.textContent;

describe('a record item', () => {
  it('asks for the order detail on every expansion, and shows the source account when it answers', async () => {
    // With no login in the answer, the expected account text comes from the wallet type.
    gateway.answer(AUDIT_DETAIL_PATH, { data: { login: null, wallet_type: 'commission' } });
    show({
      serial: 'FO1',
      operation_type: 'withdrawal',
      operation_mode: 'digital_withdrawal',
      status: 'wait',
    });
    expect(screen.queryByTestId('audit-item-expand')).toBeNull();
    tapItem();
    await settle();
    expect(value('Withdrawal account：')).toBe('Commission wallet');
    tapItem();
    expect(screen.queryByTestId('audit-item-expand')).toBeNull();
    tapItem();
    await settle();
    // Collapsing unmounts the cell and its state, so the second expansion asks again: two
    // identical calls for one record.
    expect(gateway.callsTo(AUDIT_DETAIL_PATH).map((c) => c.args.queryParameters)).toEqual([
      { ticket: 'FO1' },
      { ticket: 'FO1' },
    ]);
  });

  it('a collapsed cell aborts its request', async () => {
    show({ serial: 'FO2', operation_type: 'transfer', operation_mode: 'internal_out' });
    tapItem();
    // The second tap comes before settle, so the cell is removed while its request is still
    // waiting. The fake keeps the signal it was given, which lets the test see the abort.
    tapItem();
    await settle();
    const signal = gateway.callsTo(AUDIT_DETAIL_PATH)[0].args.cancelToken as AbortSignal;
    expect(signal.aborted).toBe(true);
  });

  it.each<[string, unknown, number]>([
    ['an empty voucher list', [], 0],
    ['a voucher without an address', [{ name: 'x' }], 0],
    ['two vouchers, one without an address', [{ aws: 'https://v.example/a.png' }, {}], 1],
  ])('%s shows the label with %i thumbnails', (_, vouchers, thumbs) => {
    show({ operation_type: 'deposit', operation_mode: 'telegraphic_deposit', deposit_voucher: vouchers });
    tapItem();
    expect(screen.getByTestId('voucher-widget').textContent).toContain('Remittance voucher：');
    // Only a voucher with an address gets a thumbnail, so two vouchers with one address give 1,
    // while the label shows even for an empty list.
    expect(screen.queryAllByTestId('voucher-thumb')).toHaveLength(thumbs);
  });

  it('a voucher opens the photo page and leaves the record expanded; a deposit of another method shows the common rows only', () => {
    show({
      serial: 'FO3',
      operation_type: 'deposit',
      operation_mode: 'remittance_deposit',
      deposit_voucher: [{ aws: 'https://v.example/a.png' }],
    });
    tapItem();
    fireEvent.click(screen.getByTestId('voucher-thumb'));
    expect(pushed).toEqual([['/common/photo', { imageUrl: 'https://v.example/a.png', heroTag: 'simple' }]]);
    // The thumbnail lies inside the item's tap area, so this shows that its tap does not also
    // collapse the record.
    expect(screen.queryByTestId('audit-item-expand')).not.toBeNull();
    // Unmounts the first item within the same test; otherwise the lookups by test id would meet
    // two items.
    cleanup();
    show({
      serial: 'FO4',
      operation_type: 'deposit',
      operation_mode: 'system_deposit',
      audit_time: '2026-01-01 10:00:00',
    });
    tapItem();
    // This deposit method has no detail cell, so just the common rows remain, each read as label
    // and value joined.
    expect(screen.queryByTestId('audit-detail-cell')).toBeNull();
    expect(screen.getAllByTestId('fund-common').map((r) => r.textContent)).toEqual([
      'Order number：FO4',
      'Audit time：2026-01-01 10:00:00',
    ]);
  });
});
