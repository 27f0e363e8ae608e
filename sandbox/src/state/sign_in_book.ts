import { worldPart, type SandboxContext } from './world';
import {
  plainSignInProfile,
  seedMtServers,
  seedSignInProfiles,
  type SignInProfile,
} from '../seed/sign_in_customers';
import type { Customer } from './customer_types';

export type { SignInProfile } from '../seed/sign_in_customers';

/** Failed sign-ins in a row that lock an account for a while. */
export const FAILURES_BEFORE_LOCK = 5;
export const LOCK_MINUTES = 30;
/** How long a passed captcha lets one MetaTrader sign-in through from the same device. */
export const MT_CAPTCHA_WINDOW_MS = 2 * 60_000;

/** What the address check of a new customer answers: no data, allowed (0) or refused (1). */
export type CheckIpAnswer = 'none' | 0 | 1;

interface Attempts {
  failures: number;
  lockedUntil: number;
}

/** The sign-in side of the gateway: each customer's road, failures, passed captchas and polls. */
export class SignInBook {
  profiles = seedSignInProfiles();
  private attempts = new Map<string, Attempts>();
  /** Passed captcha checks not yet spent by a sign-in. */
  passedCaptchas = 0;
  checkIp: CheckIpAnswer = 0;
  mtServers = seedMtServers();
  private polls = new Map<string, { waits: number; outcome: 'success' | 'failed' }>();
  /** Passed captcha checks by device, at their pass time, each spent by one MetaTrader sign-in. */
  private devicePasses = new Map<string, number[]>();

  reset(): void {
    this.devicePasses.clear();
    this.profiles = seedSignInProfiles();
    this.attempts.clear();
    this.passedCaptchas = 0;
    this.checkIp = 0;
    this.mtServers = seedMtServers();
    this.polls.clear();
  }

  profile(uuid: string): SignInProfile {
    let profile = this.profiles.get(uuid);
    if (!profile) this.profiles.set(uuid, (profile = plainSignInProfile(uuid)));
    return profile;
  }

  attemptsOf(uuid: string): Attempts {
    let attempts = this.attempts.get(uuid);
    if (!attempts) this.attempts.set(uuid, (attempts = { failures: 0, lockedUntil: 0 }));
    return attempts;
  }

  passCaptchaOn(device: string, now: number): void {
    this.devicePasses.set(device, [...(this.devicePasses.get(device) ?? []), now]);
  }

  /** Spends a pass of this device from the last two minutes; false when there is none. */
  takeCaptchaOn(device: string, now: number): boolean {
    const fresh = (this.devicePasses.get(device) ?? []).filter((at) => now - at <= MT_CAPTCHA_WINDOW_MS);
    const taken = fresh.length > 0;
    this.devicePasses.set(device, fresh.slice(1));
    return taken;
  }

  /** The check code of a customer whose back-office record is being made. */
  startRegistration(customer: Customer): string {
    const code = `reg-${customer.uuid}`;
    const profile = this.profile(customer.uuid);
    this.polls.set(code, { waits: profile.registerWaits, outcome: profile.registerOutcome });
    return code;
  }

  /** One poll of that check code; null for a code never handed out. */
  poll(code: string): 'wait' | 'success' | 'failed' | null {
    const poll = this.polls.get(code);
    if (!poll) return null;
    if (poll.waits > 0) {
      poll.waits -= 1;
      return 'wait';
    }
    if (poll.outcome === 'success') {
      const uuid = code.slice('reg-'.length);
      this.profile(uuid).crmStatus = 'and_passport_crm';
    }
    return poll.outcome;
  }
}

const signInPart = worldPart('signIn', () => new SignInBook());

export function signInBookOf(ctx: SandboxContext): SignInBook {
  return ctx.world.part(signInPart);
}
