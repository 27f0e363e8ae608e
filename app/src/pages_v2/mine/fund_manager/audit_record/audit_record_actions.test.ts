/*
 * Checks which actions a fund record offers, the bodies those actions send, and what follows once
 * one runs. Records built from JSON, with rules on a fixed clock, go through the pure functions;
 * the running cases put a FakeGateway and recording callbacks in place of the network, dialog,
 * tips, modify page and reload. The last group tries the reload against a registry of its own.
 * Running cases share the module's set of serials in progress, so each awaits its runs to leave
 * that set empty for the next.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { LanguageManager } from '../../../../common_v2/language/language_manager';
import { LanguageManagerType } from '../../../../common_v2/language/language_manager_type';
import { recordViewModelWith } from '../../../../manager_v2/fund/record_view_model';
import { FakeGateway } from '../../../../manager_v2/service_support/fake_gateway_test_support';
import { RecordData } from '../../../../models_v2/fund/fund_record_model';
import type { JsonObject } from '../../../../utils_v2/json/gateway_json';
import { AuditRecordActions, auditActionsOf, cancelBody, recallBody } from './audit_record_actions';
import { reloadAfterRecordAction, type AuditActionSeams } from './audit_action_seams';
import type { PageNetwork } from '../../../page_requests';
import { DependencyRegistry } from '../../../../platform/registry';
import { QXFundWalletController } from '../fund_wallet/qx_fund_wallet_controller';
import { QXAuditRecordController } from './qx_audit_record_controller';
import { CANCEL_ORDER_PATH, RECALL_ORDER_PATH } from '../fund_manager_requests';

// Labels and tips are compared as English text, so the language is set before the first case.
beforeAll(() => LanguageManager.instance.switchLanguage(LanguageManagerType.us_en));

/**
 * The limit cases count back from this moment; a date-time text without an offset is read as local
 * time.
 */
const NOW = new Date('2026-12-20T12:00:00');
/**
 * The given fields are spread last, so a case can replace a default, as the deposit case does with
 * operation_type.
 */
const record = (fields: JsonObject) =>
  RecordData.fromJson({ operation_type: 'withdrawal', serial: 'FO1', withdrawRestructFlag: 1, ...fields });
const rules = (limit: string | null | undefined, sunq = false) =>
  recordViewModelWith({ isSunq: () => sunq, now: () => NOW, resubmissionLimit: () => limit });

describe('the record actions shown', () => {
  it.each<[string, JsonObject, boolean, string[]]>([
    ['a waiting withdrawal', { status: 'wait' }, false, ['cancel']],
    ['a withdrawal in process', { status: 'processing' }, false, ['cancel']],
    ['a waiting withdrawal in the Sunq edition', { status: 'wait' }, true, []],
    ['a waiting deposit', { operation_type: 'deposit', status: 'wait' }, false, []],
    ['a failed transfer', { operation_type: 'transfer', status: 'fail' }, false, []],
    ['a successful withdrawal', { status: 'success' }, false, []],
    ['a rejected withdrawal', { status: 'reject' }, false, []],
  ])('%s: %j', (_, fields, sunq, shown) => {
    // The limit stays at 'any', so only type, status and edition decide here. The failed transfer
    // gets nothing because the type is checked before the status.
    expect(auditActionsOf(record(fields), rules('any', sunq))).toEqual(shown);
  });

  // With NOW at noon on the 20th, a limit of 3 reaches back to noon on the 17th, exclusive: an
  // audit at 13:00 that day is 2 days 23 hours old and passes, one at 12:00 is exactly 3 days old
  // and does not. An audit later than NOW passes too. A limit of 0, a text that is no number and a
  // missing limit offer nothing.
  it.each<[string | null | undefined, string, boolean]>([
    ['any', '2020-01-01 00:00:00', true],
    ['3', '2026-12-17 13:00:00', true],
    ['3', '2026-12-17 12:00:00', false],
    ['3', '2026-12-20 18:00:00', true],
    ['0', '2026-12-20 11:00:00', false],
    ['x', '2026-12-20 11:00:00', false],
    [undefined, '2026-12-20 11:00:00', false],
  ])(
    'a failed withdrawal with the limit %s audited %s offers modify and resubmit: %s',
    (limit, audit, shown) => {
      expect(auditActionsOf(record({ status: 'fail', audit_time: audit }), rules(limit))).toEqual(
        shown ? ['modify', 'resubmit'] : [],
      );
    },
  );
});

describe('the record action bodies', () => {
  // After the raw fields come the level expected from cancel, then from recall. Cancel converts,
  // so "2" goes as 2 and a missing level as 0; recall passes "2" and null through, and leaves the
  // text "0" alone.
  it.each<[string, JsonObject, JsonObject, JsonObject]>([
    ['the number 0', { level: 0 }, { level: 1 }, { level: 1 }],
    ['the text "0"', { level: '0' }, { level: 1 }, { level: '0' }],
    ['no level', {}, { level: 0 }, { level: null }],
    ['the text "2"', { level: '2' }, { level: 2 }, { level: '2' }],
  ])('a level of %s', (_, fields, cancel, recall) => {
    const r = record(fields);
    // Comparing serialized text also fixes the key order, and it tells a null level from an
    // undefined one, which JSON.stringify would drop.
    expect(JSON.stringify(cancelBody(r))).toBe(
      JSON.stringify({ ...cancel, operation: 'cancel', serial: 'FO1', withdrawRestructFlag: 1 }),
    );
    expect(JSON.stringify(recallBody(r))).toBe(
      JSON.stringify({ ...recall, operation: 'recall', serial: 'FO1', withdrawRestructFlag: 1 }),
    );
  });
});

/**
 * Both paths answer with the same code, so a case can run either kind. The seams are given in
 * full, so no default of the constructor stays in effect.
 */
function actions(confirmed: boolean, modifyResult: unknown = null, code = 0) {
  const g = new FakeGateway().answer(CANCEL_ORDER_PATH, { code }).answer(RECALL_ORDER_PATH, { code });
  const seen = { tips: [] as string[], refreshes: 0, confirms: [] as string[] };
  const deps: AuditActionSeams = {
    network: () => g as unknown as PageNetwork,
    confirm: async (title) => (seen.confirms.push(title), confirmed),
    tip: (text) => void seen.tips.push(text),
    refresh: () => void seen.refreshes++,
    openModify: async () => modifyResult,
  };
  return { a: new AuditRecordActions(deps), g, seen };
}

describe('running the record actions', () => {
  it('sends nothing when the dialog is cancelled', async () => {
    const { a, g, seen } = actions(false);
    // Both records have the serial FO1, so this run must end before the next starts; otherwise the
    // second would return before asking and only one title would be recorded. The second title
    // also shows that a declined dialog releases the serial.
    await a.run('cancel', record({ status: 'wait' }));
    await a.run('resubmit', record({ status: 'fail' }));
    expect([g.calls, seen.confirms]).toEqual([[], ['Cancel withdrawal', 'Resubmit withdrawal']]);
  });

  it.each<[string, 'cancel' | 'resubmit', string, number, string[], number]>([
    ['cancel', 'cancel', CANCEL_ORDER_PATH, 0, ['Cancelled'], 1],
    ['resubmit', 'resubmit', RECALL_ORDER_PATH, 0, ['Resubmitted'], 1],
    ['a refused cancel', 'cancel', CANCEL_ORDER_PATH, 4109, [], 0],
  ])('%s confirmed', async (_, kind, path, code, tips, refreshes) => {
    const { a, g, seen } = actions(true, null, code);
    // run does not look at the status, so a waiting record serves for resubmit as well.
    await a.run(kind, record({ status: 'wait' }));
    expect(g.callsTo(path)[0].args).toMatchObject({ method: 'POST', encrypt: true });
    // A non-zero code returns before the tip and the refresh, so the refused cancel has neither
    // although its request went out.
    expect([seen.tips, seen.refreshes]).toEqual([tips, refreshes]);
  });

  it('sends one cancel for a record tapped twice while the first runs', async () => {
    const { a, g } = actions(true);
    const r = record({ status: 'wait' });
    // The first call adds FO1 to the running set before its first await, so the second finds it
    // there and returns without a dialog or a request.
    await Promise.all([a.run('cancel', r), a.run('cancel', r)]);
    expect(g.callsTo(CANCEL_ORDER_PATH)).toHaveLength(1);
  });

  it.each<[unknown, string[], number]>([
    [null, [], 0],
    [true, ['Changes saved'], 1],
  ])('the modify page closed with %s', async (result, tips, refreshes) => {
    const { a, seen } = actions(true, result);
    await a.run('modify', record({ status: 'fail' }));
    expect([seen.tips, seen.refreshes]).toEqual([tips, refreshes]);
  });
});

describe('after a record action', () => {
  it.each<[string, ('records' | 'wallets')[], string[]]>([
    ['both tabs built', ['records', 'wallets'], ['records', 'wallets']],
    ['only the records built', ['records'], ['records']],
  ])('with %s, every built tab reads again', (_, built, expected) => {
    const registry = new DependencyRegistry();
    const read: string[] = [];
    const records = { refreshAuditList: async () => void read.push('records') };
    const wallets = { reloadWithLedger: async () => void read.push('wallets') };
    // A tab is registered only when the case lists it; the second case shows that an absent
    // wallets tab does not stop the records from reloading.
    if (built.includes('records'))
      registry.put(QXAuditRecordController, records as unknown as QXAuditRecordController);
    if (built.includes('wallets'))
      registry.put(QXFundWalletController, wallets as unknown as QXFundWalletController);
    // The stubs record their read before any await, so the list is complete as soon as this call
    // returns.
    reloadAfterRecordAction(registry);
    expect(read).toEqual(expected);
  });
});
