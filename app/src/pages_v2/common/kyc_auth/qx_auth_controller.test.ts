/*
 * Tests the identity-check list without a gateway: cell texts and colours, titles and tips of
 * scenes, taps on sections, and the closing with a pass. The harness feeds the controller from a
 * queue of prepared answers and logs pushes, tips and closes in one list, so a test can check
 * their order. Each request takes one answer, so the opening load, a later loadData and the reload
 * after a tap all count when answers are listed. Tests that need the loaded list wait for `opened`
 * first.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { getString } from '../../../common_v2/language/get_string';
import { LanguageManager } from '../../../common_v2/language/language_manager';
import { LanguageManagerType } from '../../../common_v2/language/language_manager_type';
import { LoadingState } from '../../../components_v2/loading_view/loading_controller';
import { KycAuthKey } from '../../../manager_v2/config_service/passport_security_model';
import { startController } from '../../../platform/reactive_controller';
import { KycAggregateData, KycAggregateItem } from './kyc_aggregate_data';
import { kycCellView, QXAuthController } from './qx_auth_controller';
import type { QXAuthDeps } from './qx_auth_seams';

// Expected texts come from getString too, so the language is set before any of them is read.
// Returning the call lets vitest wait for it if it yields a promise.
beforeAll(() => LanguageManager.instance.switchLanguage(LanguageManagerType.us_en));

const item = (json: Record<string, unknown>) => KycAggregateItem.fromJson(json);

describe('the identity-check cells', () => {
  // Only a real boolean counts as passed: the string 'true' leaves overallPassed false. A kycList
  // that is an object instead of an array gives an empty list.
  it('reads absent fields with their defaults and skips entries that are not objects', () => {
    const data = KycAggregateData.fromJson({
      kycList: [{ name: 'personal' }, 3, 'x', null],
      overallPassed: 'true',
    });
    expect(data.kycList).toEqual([
      { name: 'personal', status: 'uncommitted', limit: '0', unlocked: false, unlockDeps: [] },
    ]);
    expect(data.overallPassed).toBe(false);
    expect(KycAggregateData.fromJson({ kycList: {} }).kycList).toEqual([]);
  });

  // Each row holds the JSON, the key of the text after the dash, the colour and the unlocked flag.
  // Phone and email ask for verification, personal with limit '1' asks for approval, and finance
  // without a limit falls back to '0' and asks for submission. The status 'odd' matches no colour
  // case and ends as secondary.
  it.each<[Record<string, unknown>, string, string, boolean]>([
    [{ name: 'phone', status: 'pass', unlocked: true }, 'archives_common_needVerification', 'green', true],
    [
      { name: 'email', status: 'uncommitted', unlocked: true },
      'archives_common_needVerification',
      'orange',
      true,
    ],
    [
      { name: 'personal', status: 'uncommitted', limit: '1' },
      'archives_common_needApproved',
      'orange',
      false,
    ],
    [{ name: 'finance', status: 'reject', unlocked: true }, 'archives_common_needSubmit', 'red', true],
    [{ name: 'autograph', status: 'odd', unlocked: true }, 'archives_common_needSigned', 'secondary', true],
  ])('%j', (json, limitKey, color, unlocked) => {
    const view = kycCellView(item(json));
    expect(view.title.endsWith(` - ${getString(limitKey)}`)).toBe(true);
    expect([view.statusColor, view.unlocked]).toEqual([color, unlocked]);
  });

  // 'pets' has no title key, so '--' stands in for the name and the usual ' - ' follows it.
  it('titles an unknown section "--"', () =>
    expect(kycCellView(item({ name: 'pets' })).title.startsWith('-- - ')).toBe(true));
});

/**
 * Answers leave the array from the front, and an exhausted array yields null, which the controller
 * takes as a failed request. `deps` is spread last, so a test can replace a single seam such as
 * isSunq.
 */
function harness(scene: unknown, answers: (KycAggregateData | null)[], deps: Partial<QXAuthDeps> = {}) {
  const events: string[] = [];
  const controller = new QXAuthController({
    request: async () => answers.shift() ?? null,
    uuid: () => 'u-1',
    isSunq: () => false,
    // Resolves at once, as if the pushed page had been left immediately, so the controller runs
    // straight on to its tip and reload. Web pushes are logged with their pageKey, as in 'push
    // /common/web personal'.
    push: async (name, args) => {
      events.push(
        `push ${name}${args === undefined ? '' : ` ${(args as { pageKey?: string }).pageKey ?? String(args)}`}`,
      );
      return null;
    },
    close: (result) => void events.push(`close ${String(result)}`),
    successTip: (text) => void events.push(`tip ${text}`),
    ...deps,
  });
  startController(controller, { name: '/common/auth', arguments: scene } as never);
  // the page's first load starts right after it opens
  const opened = new Promise<void>((resolve) => setTimeout(resolve, 0));
  // The timer behind `opened` fires after the pending microtasks, so the load queued by onInit,
  // whose answer is already prepared, has finished when a test continues.
  return { controller, events, opened };
}

/**
 * Every section built here is unlocked. overallPassed is given separately and not derived from the
 * statuses, so two sections with 'pass' alone do not make a full pass.
 */
const data = (statuses: Record<string, string>, overallPassed = false) =>
  KycAggregateData.fromJson({
    kycList: Object.entries(statuses).map(([name, status]) => ({ name, status, unlocked: true })),
    overallPassed,
  });

describe('the identity-check list', () => {
  // The last row passes an object instead of a scene string; it is not accepted as a scene, and
  // the title stays empty.
  it.each<[unknown, string]>([
    [KycAuthKey.openRealAccount, 'account_manager_openAccount'],
    [KycAuthKey.wdDigitalWallet, 'fund_manage_withdrawal'],
    [KycAuthKey.transferExternal, 'fund_manage_thirdTransfer'],
    [{ scene: 'openRealAccount' }, ''],
  ])('titles %j', (scene, key) =>
    expect(harness(scene, []).controller.title).toBe(key ? getString(key) : ''),
  );

  // With Sunq false the scene decides the tip; with Sunq true the statuses do. There 'wait' with
  // 'pass' gives the approval tip, while 'pass' twice or an empty list does not, because nothing
  // is waiting.
  it.each<[KycAuthKey, boolean, Record<string, string>, string]>([
    [KycAuthKey.wdLocalBankTransfer, false, {}, 'withdraw_method_auth_required'],
    [KycAuthKey.transferInternal, false, {}, 'kyc_transferRestriction_guide'],
    [KycAuthKey.fundCashier, false, {}, 'fund_withdrawal_conditionsToAccessThisPage'],
    [KycAuthKey.wdLocalBankTransfer, true, { a: 'wait', b: 'pass' }, 'tips_waitingapprove'],
    [KycAuthKey.fundCashier, true, { a: 'pass', b: 'pass' }, 'tips_finishinfotoopenaccount'],
    [KycAuthKey.fundCashier, true, {}, 'tips_finishinfotoopenaccount'],
  ])('tips of %s (Sunq %s) with %j', async (scene, sunq, statuses, key) => {
    const { controller, opened } = harness(scene, [data(statuses)], { isSunq: () => sunq });
    await opened;
    expect(controller.headTips).toBe(getString(key));
  });

  it('opens the edit target of an unsent section, the view target of a sent one, and nothing for a locked one', async () => {
    // One answer serves the opening load and one each of the two taps that open a page. The locked
    // tap makes no request, so three are enough.
    const { controller, events, opened } = harness(KycAuthKey.openRealAccount, [
      data({}),
      data({}),
      data({}),
    ]);
    await opened;
    await controller.onHandleTap(item({ name: 'personal', unlocked: true }));
    await controller.onHandleTap(item({ name: 'finance', status: 'wait', unlocked: true }));
    await controller.onHandleTap(item({ name: 'personal', status: 'uncommitted', unlocked: false }));
    expect(events.filter((e) => e.startsWith('push'))).toEqual([
      'push /common/web personal',
      'push /common/web finance',
    ]);
  });

  it('after a section page: tips an upload whenever the web page closes, closes with true once all passed', async () => {
    // In order: the opening load, the reload after the personal section, and the reload after
    // phone, whose overallPassed makes the controller close with true.
    const { controller, events, opened } = harness(KycAuthKey.openRealAccount, [
      data({ personal: 'uncommitted' }),
      data({ personal: 'uncommitted' }),
      data({ personal: 'pass', phone: 'pass' }, true),
    ]);
    await opened;
    const tip = `tip ${getString('tips_deposit_uploadSuccess')}`;
    await controller.onHandleTap(item({ name: 'personal', unlocked: true }));
    // the section page left without a status change still tips the upload
    expect(events).toEqual(['push /common/web personal', tip]);
    await controller.onHandleTap(item({ name: 'phone', status: 'uncommitted', unlocked: true }));
    // the security page is no upload: no tip
    expect(events.slice(2)).toEqual(['push /mine/pass_manager', 'close true']);
  });

  it('shows the error face on a failed first load and keeps the list on a failed reload', async () => {
    // The first null fails the opening load, the 'wait' answer serves the explicit loadData, and
    // the last null fails the reload after the tap.
    const { controller, opened } = harness(KycAuthKey.openRealAccount, [
      null,
      data({ personal: 'wait' }),
      null,
    ]);
    await opened;
    expect(controller.loadingController.value).toBe(LoadingState.error);
    await controller.loadData();
    // The failed reload returns before it assigns data, so the 'wait' list of the load before it
    // is still there.
    await controller.onHandleTap(item({ name: 'personal', unlocked: true }));
    expect(controller.items.map((i) => i.status)).toEqual(['wait']);
  });
});

describe('the way on', () => {
  it('opened with every section met, it says so and goes on with the pass', async () => {
    const { controller, events, opened } = harness(KycAuthKey.fundWithdrawal, [
      data({ personal: 'pass', phone: 'pass' }, true),
    ]);
    // Loading alone closes nothing, even on a full pass; 'close true' is logged only after
    // onContinue.
    await opened;
    await Promise.resolve();
    expect([controller.allPassed, controller.missingText]).toEqual([true, getString('kyc_auth_allPassed')]);
    controller.onContinue();
    expect(events).toEqual(['close true']);
  });

  // 'wait' counts as missing just like 'reject'; only 'pass' takes a section out of the text.
  it.each<[Record<string, string>, string[]]>([
    [
      { personal: 'wait', phone: 'pass', finance: 'reject' },
      ['fund_withdrawal_identity', 'fund_withdrawal_finance'],
    ],
    [{ phone: 'uncommitted' }, ['fund_withdrawal_phone']],
  ])('with %j it names what is still needed and offers no way on', async (statuses, keys) => {
    const { controller, events, opened } = harness(KycAuthKey.fundWithdrawal, [data(statuses)]);
    await opened;
    await Promise.resolve();
    expect(controller.allPassed).toBe(false);
    const names = keys.map((k) => getString(k));
    // The names keep the order of the list, and ', ' is what the separator key gives in the
    // language set above.
    expect(controller.missingText).toBe(getString('kyc_auth_stillMissing', { params: [names.join(', ')] }));
    expect(events).toEqual([]);
  });
});
