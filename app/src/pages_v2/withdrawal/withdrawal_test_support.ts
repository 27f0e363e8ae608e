/*
 * Gives withdrawal tests a gateway that answers from fields they set, builders that turn plain
 * JSON into models, and a set of seams made mostly of mocks. A test fills the gateway's fields,
 * hands it to fakeDeps with its own overrides, starts the controller and awaits settle before it
 * checks what was submitted, pushed or shown. The gateway uses up its serials and submit codes as
 * they are asked for, so each test needs a fresh one.
 */
import { vi } from 'vitest';
import type { FundAccountModel } from '../../models_v2/fund/fund_account_model';
import {
  CrmPlatformWithdrawalLimitModel,
  WithdrawalBasic,
} from '../../models_v2/platform_setting/platform_setting_models';
import { UserKYCAuditModel } from '../../models_v2/quelvo/user/user_kyc_audit_model';
import { startController, type ReactiveController } from '../../platform/reactive_controller';
import type { RouteInfo } from '../../platform/route_info';
import type { WithdrawalSeams } from './withdrawal_seams';
import type { WithdrawalGateway } from './withdrawal_gateway_seams';
import type { RateAnswer } from './withdrawal_requests';

/** A gateway of fixed answers; rates by "FROM>TO", middle rates by target currency. */
export class FakeGateway {
  payeesByType: Record<string, FundAccountModel[] | null> = {};
  rates: Record<string, string | null> = {};
  middle: Record<string, string | null> = {};
  kyc: UserKYCAuditModel | null = UserKYCAuditModel.fromJson({});
  serials: string[] = ['SN-1'];
  submitCodes: number[] = [0];
  readonly submitted: Record<string, unknown>[] = [];
  readonly rateCalls: string[] = [];

  async kycAuditList() {
    return this.kyc;
  }
  async records() {
    return [];
  }
  async payees(type: string) {
    // The test with "in" keeps a type set to null apart from one not listed: the first answers
    // null, the second an empty list.
    return type in this.payeesByType ? this.payeesByType[type] : [];
  }
  async withdrawalRate(from: string, to: string): Promise<RateAnswer> {
    this.rateCalls.push(`${from}>${to}`);
    const rate = this.rates[`${from}>${to}`];
    // A pair that is not listed counts as a failed request, so a test must name each rate it
    // expects to succeed.
    return rate === undefined || rate === null ? { rate: null, traceId: 'T-1' } : { rate };
  }
  async middleRate(to: string): Promise<RateAnswer> {
    // The default is the other way round here: a target not listed gets '1', and only an explicit
    // null fails.
    const rate = to in this.middle ? this.middle[to] : '1';
    return rate === null ? { rate: null, traceId: 'T-2' } : { rate };
  }
  async bankCountries() {
    return [];
  }
  async provinceName() {
    return '';
  }
  async cityName() {
    return '';
  }
  async orderSerial() {
    // Each call takes one serial. With the default list the first call gives 'SN-1' and the second
    // an empty string.
    return this.serials.shift() ?? '';
  }
  async submit(body: Record<string, unknown>) {
    // The JSON round trip stores a copy, so later changes to the body don't reach the record; it
    // also drops fields that are undefined.
    this.submitted.push(JSON.parse(JSON.stringify(body)) as Record<string, unknown>);
    return this.submitCodes.shift() ?? 0;
  }
}

export function withdrawalBasic(json: Record<string, unknown>): WithdrawalBasic {
  return WithdrawalBasic.fromJson(json);
}

export function limitsOf(json: Record<string, unknown>): CrmPlatformWithdrawalLimitModel {
  return CrmPlatformWithdrawalLimitModel.fromJson(json);
}

export function archive(data: Record<string, unknown>): UserKYCAuditModel {
  return UserKYCAuditModel.fromJson({
    data: [{ id: 'k1', kycType: 'archives_personal', status: 'pass', data }],
  });
}

/** The app's reach, recorded; every test overrides what it looks at. */
export function fakeDeps(gateway: FakeGateway, over: Partial<WithdrawalSeams> = {}) {
  // There is no default for network or language, so a test whose code calls either must pass it in
  // the overrides.
  const base = {
    gateway: () => gateway as unknown as WithdrawalGateway,
    settings: () => ({
      init: async () => {},
      getWithdrawLimit: async () => null as CrmPlatformWithdrawalLimitModel | null,
      withdrawalBasic: null as WithdrawalBasic | null,
    }),
    getKycAuth: vi.fn(async () => true as boolean | null),
    push: vi.fn(async (_route: string, _args?: unknown): Promise<unknown> => null),
    replace: vi.fn(),
    close: vi.fn(),
    toast: vi.fn(),
    track: vi.fn(),
    pageView: vi.fn(),
    overlay: vi.fn(),
    haptic: vi.fn(),
    isSunq: () => false,
    // Date.UTC counts months from zero, so 11 is December. A fixed clock keeps results independent
    // of when the tests run.
    serverNow: () => Date.UTC(2026, 11, 27, 12),
  };
  // The cast keeps the types of the defaults, so mocks can be inspected without casting; an
  // override that is a plain function still has the mock's type.
  return Object.assign(base, over) as typeof base;
}

export function start(controller: ReactiveController, args: unknown): void {
  startController(controller, { name: '/x', path: '/x', parameters: {}, arguments: args } as RouteInfo);
}

/** Lets every answered request of the fakes land: they answer within a few microtask turns. */
export async function settle(): Promise<void> {
  // Each await gives queued promise callbacks one turn. Work that waits on a timer is not covered
  // and needs the test to advance the clock.
  for (let i = 0; i < 30; i++) await Promise.resolve();
}
