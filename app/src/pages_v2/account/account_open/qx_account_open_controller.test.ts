// @vitest-environment node
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { AppType } from '../../../common_v2/multi_pack/multi_pack_manager';
import { LanguageManager } from '../../../common_v2/language/language_manager';
import { LanguageManagerType } from '../../../common_v2/language/language_manager_type';
import { QXButtonStatus } from '../../../components_v2/qx_design/async_button_status_manager';
import { KycAuthKey } from '../../../manager_v2/config_service/passport_security_model';
import { CrmMtConfigModel } from '../../../models_v2/crm/account/crm_mt_config_model';
import { UserKYCAuditModel } from '../../../models_v2/quelvo/user/user_kyc_audit_model';
import { ResponseEntity } from '../../../network_v2/response_entity';
import { closeController, startController } from '../../../platform/reactive_controller';
import { routeInfo } from '../../../platform/route_types';
import { AccountOpenCreateRouteArgs, AccountOpenType } from '../models/open';
import type { AccountOpenSeams } from './account_open_seams';
import { QXAccountOpenController } from './qx_account_open_controller';

// The tag expectations below are English sentences, so the language is fixed before any test runs.
beforeAll(() => LanguageManager.instance.switchLanguage(LanguageManagerType.us_en));
const opened: QXAccountOpenController[] = [];
afterEach(() => {
  // splice(0) empties the list while handing over its contents, so no controller is closed a
  // second time after a later test.
  for (const c of opened.splice(0)) closeController(c);
});

/**
 * What the scripted back office answers. An empty world means code 0, a configuration without
 * flags, null for the permission and for both account lists, an empty archive, a clear that
 * succeeds, no unread pre-read and the quelvo app type.
 */
interface World {
  code?: number;
  config?: Record<string, unknown>;
  permission?: boolean | null;
  demos?: unknown[] | null;
  audits?: unknown[] | null;
  archive?: Record<string, unknown>[] | null;
  clears?: boolean;
  preRead?: boolean;
  appType?: AppType;
}

/** A controller over a scripted back office; every step it takes is written down. */
function controller(world: World = {}, argument?: unknown) {
  const log: string[] = [];
  const deps: Partial<AccountOpenSeams> = {
    // The comma expression writes the log entry and then yields the code, so the entry stands for
    // the call itself; the other fakes use the same form.
    getCrmConfig: async () =>
      new ResponseEntity((log.push('config'), world.code ?? 0), '', {
        data: CrmMtConfigModel.fromJson(world.config ?? {}),
      }),
    // Only undefined and null become null here; a scripted false stays false, so both kinds of
    // refusal can be tested.
    getKycAuth: async (key) => (log.push(`permission ${key}`), world.permission ?? null),
    getAccountList: async () => (log.push('demo accounts'), world.demos ?? null),
    getAuditAccountList: async () => (log.push('reviews'), world.audits ?? null),
    appType: () => world.appType ?? AppType.quelvo,
    // These fakes ignore the owner they are given, so the tests cover the order and outcome of the
    // calls but not their cancellation.
    requests: () => ({
      // Null is tested separately because a plain ?? would turn it into an empty list: null stands
      // for a failed request, while a missing field stands for a customer without archives.
      reqKycAuditList: async () => (
        log.push('archive'),
        world.archive === null ? null : UserKYCAuditModel.fromJson({ data: world.archive ?? [] })
      ),
      requestCheckAccountStatus: async () => (log.push('status'), true),
      requestSUNQClearProfileStatus: async () => (log.push('clear'), world.clears ?? true),
      requestSUNQHasCompliancePreRead: async () => (log.push('pre-read'), world.preRead ?? false),
      jumpToH5AutographBeforeEditPage: () => void log.push('open autograph page'),
    }),
    // Creation arguments are written out through their toString, so a row can compare the kind and
    // the fromOpenPage flag as plain text.
    open: (route, arg) =>
      void log.push(
        `open ${route} ${arg instanceof AccountOpenCreateRouteArgs ? arg.toString() : String(arg)}`,
      ),
    tip: (key) => void log.push(`tip ${key}`),
  };
  const c = new QXAccountOpenController(AccountOpenType.demo, {
    ...deps,
    // Takes the place of the controller's own usage tracking, since the constructor spreads the
    // given seams last; the choice then shows up in the log as "event demo" or "event live".
    onChoice: (type) => void log.push(`event ${type}`),
  });
  opened.push(c);
  // The argument travels in the route, as it does for a real page, so the tests of the kind choice
  // also cover how the controller filters it.
  startController(c, routeInfo('/account/open', argument));
  return { c, log };
}

/**
 * Plays one whole visit: build the controller, pick the kind, tap next, and return the log once
 * the gate has ended.
 */
async function next(world: World, type: AccountOpenType) {
  const run = controller(world);
  run.c.onSwitchOpenType(type);
  await run.c.onNext();
  return run.log;
}

/**
 * The second half of the expected text, fromOpenPage: true, comes from the argument builder that
 * the controller sets up, not from the gate.
 */
const createArgs = (type: AccountOpenType) =>
  `open /account/open/create AccountOpenCreateRouteArgs(openType: ${type}, fromOpenPage: true)`;

describe('the kind choice', () => {
  // The map row shows that an argument of the wrong shape is dropped and the constructor's demo
  // stays selected. The button status is unavailable in each row because no gate has run yet.
  it.each<[string, unknown, AccountOpenType, string]>([
    ['no argument', undefined, AccountOpenType.demo, 'Ideal for learning how trading works'],
    ['live', AccountOpenType.live, AccountOpenType.live, 'Ideal for trading with real money'],
    ['a map', { type: 'live' }, AccountOpenType.demo, 'Ideal for learning how trading works'],
  ])('%s selects its kind', (_, argument, selected, tag) => {
    const { c } = controller({}, argument);
    expect([c.selectedOpenType, c.accountTypeSelectedTag, c.buttonStatus]).toEqual([
      selected,
      tag,
      QXButtonStatus.unavailable,
    ]);
  });
});

describe('the gates of the next button', () => {
  // Each row lists the complete log, so it proves which calls were left out as well as their
  // order. For example, the demo limit row has no permission entry: the absent opening flag passes
  // its test, the limit flag is true, and the gate ends at the tip.
  it.each<[string, World, AccountOpenType, string[]]>([
    [
      '4710: identity check, no event',
      { code: 4710 },
      AccountOpenType.demo,
      ['config', `open /common/auth ${KycAuthKey.openDemoAccount}`],
    ],
    ['another code: nothing', { code: 5001 }, AccountOpenType.live, ['config']],
    [
      'no flags: demo goes to its permission',
      { permission: true },
      AccountOpenType.demo,
      ['config', 'event demo', `permission ${KycAuthKey.openDemoAccount}`, createArgs(AccountOpenType.demo)],
    ],
    [
      'demo closed',
      { config: { allow_open_demo_account: false } },
      AccountOpenType.demo,
      ['config', 'event demo', 'tip DemoAccountCanNotopen'],
    ],
    [
      'demo limit',
      { config: { demo_account_count_limit: true } },
      AccountOpenType.demo,
      ['config', 'event demo', 'tip DemoAccountLimit'],
    ],
    [
      'live closed',
      { config: { allow_open_account: false } },
      AccountOpenType.live,
      ['config', 'event live', 'tip CreateAccountFail_mobile'],
    ],
    [
      'live limit',
      { config: { account_count_limit: true } },
      AccountOpenType.live,
      ['config', 'event live', 'tip LiveAccountLimit'],
    ],
    [
      'a review pending',
      { audits: [{}] },
      AccountOpenType.live,
      ['config', 'event live', 'reviews', 'tip tips_exist_audit_account'],
    ],
    [
      'a failed review list counts as none; the permission must be exactly true',
      { audits: null, permission: null },
      AccountOpenType.live,
      [
        'config',
        'event live',
        'reviews',
        'status',
        `permission ${KycAuthKey.openRealAccount}`,
        `open /common/auth ${KycAuthKey.openRealAccount}`,
      ],
    ],
    [
      'live granted',
      { permission: true },
      AccountOpenType.live,
      [
        'config',
        'event live',
        'reviews',
        'status',
        `permission ${KycAuthKey.openRealAccount}`,
        createArgs(AccountOpenType.live),
      ],
    ],
  ])('%s', async (_, world, type, expected) => {
    expect(await next(world, type)).toEqual(expected);
  });

  // The row's own world is spread last, so a row can replace the single demo account with an empty
  // or null list.
  const sunq = (world: World): World => ({ appType: AppType.sunq_quelvo, demos: [{}], ...world });
  // The kycType must match the one the gate looks up and the status must be 'pass'; otherwise the
  // log would hold no 'clear' entry.
  const passed = [{ kycType: 'archives_autograph', status: 'pass', lastTime: '2026-12-01' }];
  it.each<[string, World, string[]]>([
    [
      'no demo account: stops before any compliance call',
      sunq({ demos: [] }),
      ['tip FinishDemoAccountFirst'],
    ],
    ['a failed demo list counts as none', sunq({ demos: null }), ['tip FinishDemoAccountFirst']],
    ['a failed archive list stops', sunq({ archive: null }), ['archive']],
    [
      'a passed signature is cleared; a failed clear stops',
      sunq({ archive: passed, clears: false }),
      ['archive', 'clear'],
    ],
    [
      'an unread pre-read opens the signature page',
      sunq({ archive: passed, preRead: true }),
      ['archive', 'clear', 'pre-read', 'open autograph page'],
    ],
    [
      'no unread pre-read (or a failed check) asks the permission',
      sunq({ archive: [{ kycType: 'archives_autograph', status: 'reject' }], permission: true }),
      ['archive', 'pre-read', `permission ${KycAuthKey.openRealAccount}`, createArgs(AccountOpenType.live)],
    ],
    [
      'a refused permission goes to the identity check',
      sunq({ permission: false }),
      [
        'archive',
        'pre-read',
        `permission ${KycAuthKey.openRealAccount}`,
        `open /common/auth ${KycAuthKey.openRealAccount}`,
      ],
    ],
  ])('Sunq live: %s', async (_, world, expected) => {
    // Drops the three entries these rows share, 'config', 'event live' and 'demo accounts', so the
    // expectations start at the first step that differs.
    expect((await next(world, AccountOpenType.live)).slice(3)).toEqual(expected);
  });

  it('the button loads while a gate runs, takes no second tap, and is available after', async () => {
    const { c, log } = controller({ permission: true });
    // Left without await on purpose: the gate is still pending when the next lines look at the
    // button and tap again.
    const first = c.onNext();
    // Holds at once because onNext changes the status before its first await.
    expect(c.buttonStatus).toBe(QXButtonStatus.loading);
    // This second call returns at the loading check, while the first is still under way.
    await c.onNext();
    await first;
    expect(c.buttonStatus).toBe(QXButtonStatus.available);
    // A single configuration request shows that the second tap started no gate of its own.
    expect(log.filter((l) => l === 'config')).toHaveLength(1);
  });
});
