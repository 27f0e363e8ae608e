import { afterEach, describe, expect, it } from 'vitest';
import { closeController, startController } from '../../../../platform/reactive_controller';
import type { FundFilterParams } from '../fund_filter/fund_filter_params';
import type { AuditFilterMap, AuditListType } from './qx_audit_list_controller';
import { _auditFilterListKey, QXAuditRecordController } from './qx_audit_record_controller';

const opened: QXAuditRecordController[] = [];
afterEach(() => opened.splice(0).forEach(closeController));

/** A records tab whose lists are the given types, recording which were reloaded and what the filter was asked. */
function tab(built: AuditListType[], result: AuditFilterMap | null = null) {
  const reloaded: AuditListType[] = [];
  const asked: FundFilterParams[] = [];
  let lookups = 0;
  const c = new QXAuditRecordController({
    // A type outside built gives undefined, as for a tab page that has not been opened, so the
    // controller must cope with a missing list.
    listOf: (type) =>
      built.includes(type) ? { onRefresh: async () => void reloaded.push(type) } : undefined,
    // The comma expression records the parameters first and then returns the prepared result.
    openFilter: async (params) => (asked.push(params), result),
    startLookups: () => void lookups++,
  });
  startController(c, null);
  opened.push(c);
  // The count is returned through a function, because a plain number would be copied and never
  // change for the caller.
  return { c, reloaded, asked, lookups: () => lookups };
}

describe('the filter key', () => {
  // The second and third rows hold the same entries in a different order and must give the same
  // key.
  it.each([
    [{}, ''],
    [{ status: 'wait', type: 'deposit' }, '{"status":"wait","type":"deposit"}'],
    [{ type: 'deposit', status: 'wait' }, '{"status":"wait","type":"deposit"}'],
    [{ mode: '["a"]', from: '2026-01-01 00:00:00' }, '{"from":"2026-01-01 00:00:00","mode":"[\\"a\\"]"}'],
  ])('%j -> %s', (map, key) => expect(_auditFilterListKey(map)).toBe(key));
});

describe('the records tab', () => {
  it('starts the bank, country and setting loads once, and follows the tabs', () => {
    const { c, lookups } = tab([]);
    expect(lookups()).toBe(1);
    c.tabController.animateTo(2);
    expect(c.currentIndex).toBe(2);
  });

  it.each<[string, AuditFilterMap | null]>([
    ['nothing', null],
    ['an empty map', {}],
  ])('returning %s from the filter leaves the tabs as they were', async (_, result) => {
    const { c, asked } = tab([], result);
    c.tabController.animateTo(1);
    await c.openFilter();
    // The filter is asked with the type of the selected tab, so index 1 gives 'deposit'.
    expect([c.filtering, c.currentIndex, asked[0].operationType, asked[0].filterType]).toEqual([
      false,
      1,
      'deposit',
      'audit',
    ]);
  });

  it('a filter shows the filtered list; cancelling from tab 3 selects the first tab and reloads the tab lists', async () => {
    const { c, reloaded, asked } = tab(['all', 'withdrawal', 'filter'], {
      type: 'withdrawal',
      status: 'fail',
    });
    c.tabController.animateTo(3);
    await c.openFilter();
    expect([c.filtering, c.currentIndex, c.filterKey, asked[0].operationType]).toEqual([
      true,
      4,
      '{"status":"fail","type":"withdrawal"}',
      'withdrawal',
    ]);
    // a tab change while filtering is not followed
    c.tabController.animateTo(1);
    // The tab controller now stands at 1, but index 4 has to survive or the filtered list would
    // lose its place.
    expect(c.currentIndex).toBe(4);
    await c.refreshAuditList();
    expect(reloaded).toEqual(['filter']);
    await c.cancelFilter();
    expect([c.filtering, c.currentIndex, c.tabController.index]).toEqual([false, 0, 0]);
    // The log runs on from the earlier 'filter' entry. Cancelling adds 'all' and 'withdrawal'
    // only: deposit and transfer are not built, and the filtered list is not among the tab lists.
    expect(reloaded).toEqual(['filter', 'all', 'withdrawal']);
  });

  // In the second row tab 2 is shown but its transfer list is not built, so nothing reloads and
  // the call still resolves.
  it.each<[number, AuditListType[], AuditListType[]]>([
    [1, ['all', 'deposit', 'transfer'], ['deposit']],
    [2, ['all', 'deposit'], []],
    [0, ['all', 'deposit'], ['all']],
  ])('after an action on tab %i only the shown list reloads', async (index, built, reloadedTypes) => {
    const { c, reloaded } = tab(built);
    c.tabController.animateTo(index);
    await c.refreshAuditList();
    expect(reloaded).toEqual(reloadedTypes);
  });
});
