import { randomBytes } from 'node:crypto';
import { worldPart, type SandboxContext, type World } from './world';

/** A challenge of the captcha service and, once passed, its proof. */
interface CaptchaLot {
  captchaId: string;
  proof: { captchaOutput: string; passToken: string; genTime: string } | null;
  used: boolean;
}

/** One code sent by text or e-mail. */
export interface SentCode {
  type: 'phone' | 'email';
  /** The number (dialling code and number) or address it went to. */
  target: string;
  scene: string;
  code: string;
  serialNo: string;
  sentAt: number;
  used: boolean;
}

/** How long a sent code stays valid. */
export const CODE_LIFETIME_MS = 5 * 60_000;

/** The scene of an authenticator check's token: no code was sent under a scene, so it serves any. */
export const ANY_SCENE = '*';

const SERIAL_LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/** How long a passed check lets the customer bind that number or address. */
export const CHECK_BINDS_FOR_MS = 10 * 60_000;

/** A sign-in the gateway holds back until a code is checked. */
export interface HeldSignIn {
  uuid: string;
  heldAt: number;
}

/** What the verification area keeps per customer. */
export interface VerificationProfile {
  /** The bound authenticator's secret; null when none is bound. */
  totpSecret: string | null;
  /** A secret handed out and not bound yet. */
  pendingTotpSecret: string | null;
  dormant: boolean;
  /** The password was reset since the sign-in began (2009). */
  passwordReset: boolean;
}

function seedTotpSetting(): Record<string, unknown> {
  return {
    enable_totp: true,
    apps: [
      {
        name: 'Google Authenticator',
        icon_url: '/default/0/totp-google-authenticator.png',
        google_play_url:
          'https://play.google.com/store/apps/details?id=com.google.android.apps.authenticator2',
        apk_url: 'https://downloads.example.com/authenticator.apk',
        app_store_url: 'https://apps.apple.com/app/google-authenticator/id388497605',
      },
      {
        name: 'Microsoft Authenticator',
        icon_url: '/default/0/totp-microsoft-authenticator.png',
        google_play_url: 'https://play.google.com/store/apps/details?id=com.azure.authenticator',
        app_store_url: 'https://apps.apple.com/app/microsoft-authenticator/id983156458',
      },
      { name: 'Store only', app_store_url: 'https://apps.apple.com/app/id1' },
    ],
  };
}

/** How long a held-back sign-in waits for its code. */
export const HELD_SIGN_IN_MS = 10 * 60_000;

export class VerificationBook {
  private lots = new Map<string, CaptchaLot>();
  /** Newest last. */
  codes: SentCode[] = [];
  readonly held = new Map<string, HeldSignIn>();
  /** Tokens of checked codes, by token: the address the code went to. */
  readonly checkTokens = new Map<string, string>();
  /** The captcha scene of each checked code's token. */
  readonly checkScenes = new Map<string, string>();
  /** When a code sent to each number or address last passed its check. */
  readonly passedChecks = new Map<string, number>();
  /** The platform's authenticator setting ("App_Setting_TOTP"). */
  totpSetting: Record<string, unknown> = seedTotpSetting();
  private readonly profiles = new Map<string, VerificationProfile>();

  constructor(private readonly world: World) {}

  reset(): void {
    this.lots.clear();
    this.codes = [];
    this.held.clear();
    this.checkTokens.clear();
    this.checkScenes.clear();
    this.passedChecks.clear();
    this.profiles.clear();
    this.totpSetting = seedTotpSetting();
  }

  profile(uuid: string): VerificationProfile {
    let profile = this.profiles.get(uuid);
    if (!profile) {
      profile = { totpSecret: null, pendingTotpSecret: null, dormant: false, passwordReset: false };
      this.profiles.set(uuid, profile);
    }
    return profile;
  }

  /** Holds a sign-in back; its step token goes to the client with the sign-in answer. */
  holdSignIn(uuid: string): string {
    const token = randomBytes(16).toString('hex');
    this.held.set(token, { uuid, heldAt: this.world.now() });
    return token;
  }

  openLot(captchaId: string): string {
    const lot = randomBytes(16).toString('hex');
    this.lots.set(lot, { captchaId, proof: null, used: false });
    return lot;
  }

  passLot(lotNumber: string): Record<string, string> | null {
    const lot = this.lots.get(lotNumber);
    if (!lot || lot.proof) return null;
    lot.proof = {
      captchaOutput: randomBytes(24).toString('base64url'),
      passToken: randomBytes(16).toString('hex'),
      genTime: String(Math.floor(this.world.now() / 1000)),
    };
    return {
      lot_number: lotNumber,
      captcha_output: lot.proof.captchaOutput,
      pass_token: lot.proof.passToken,
      gen_time: lot.proof.genTime,
      captcha_id: lot.captchaId,
    };
  }

  /** Takes a passed proof once; a second use, a forged or an unknown one is refused. */
  takeProof(proof: Record<string, unknown>): boolean {
    const lot = this.lots.get(String(proof.lotNumber ?? ''));
    if (!lot || !lot.proof || lot.used) return false;
    const matches =
      proof.captchaOutput === lot.proof.captchaOutput &&
      proof.passToken === lot.proof.passToken &&
      proof.genTime === lot.proof.genTime;
    if (matches) lot.used = true;
    return matches;
  }

  private digits(count: number): string {
    return Array.from({ length: count }, () => Math.floor(this.world.random() * 10)).join('');
  }

  private serial(): string {
    return Array.from(
      { length: 6 },
      () => SERIAL_LETTERS[Math.floor(this.world.random() * SERIAL_LETTERS.length)],
    ).join('');
  }

  send(type: SentCode['type'], target: string, scene: string): SentCode {
    const sent: SentCode = {
      type,
      target,
      scene,
      code: this.digits(6),
      serialNo: this.serial(),
      sentAt: this.world.now(),
      used: false,
    };
    this.codes.push(sent);
    return sent;
  }

  /** Takes a checked code's token once: false when unknown, used, of another scene or sent elsewhere. */
  takeCheckToken(token: unknown, targets: readonly string[], scene: string): boolean {
    if (typeof token !== 'string' || token === '') return false;
    const target = this.checkTokens.get(token);
    const checked = this.checkScenes.get(token);
    if (target === undefined || !targets.includes(target) || (checked !== scene && checked !== ANY_SCENE))
      return false;
    this.checkTokens.delete(token);
    this.checkScenes.delete(token);
    return true;
  }

  latestFor(target: string): SentCode | null {
    return this.codes.findLast((c) => c.target === target) ?? null;
  }
}

const verificationPart = worldPart('verification', (world) => new VerificationBook(world));

export function verificationBookOf(ctx: SandboxContext): VerificationBook {
  return ctx.world.part(verificationPart);
}
