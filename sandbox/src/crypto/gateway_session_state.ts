import { worldPart, type SandboxContext } from '../state/world';
import { generateGatewayKeyPair, type GatewayKeyPair, type PublicKeyFormat } from './gateway_cipher';
import {
  DEFAULT_ACCESS_LIFETIME_MS,
  DEFAULT_REFRESH_LIFETIME_MS,
  SessionTokens,
  type SessionUser,
} from './session_tokens';

/** Switches tests set through the control API. */
export interface SessionSwitches {
  /** The public-key route keeps the client waiting and never answers with the key. */
  withholdPublicKey: boolean;
  publicKeyFormat: PublicKeyFormat;
  /** Lifetime of access tokens the renewal issues. */
  accessLifetimeMs: number;
  /** The next renewals answer this business code instead. */
  renewalFailCode: number | null;
  renewalFailCount: number;
  /** The renewal answers success without the "accessToken" header. */
  renewalOmitsHeader: boolean;
  /** Access tokens with a lower serial are stale (5800). */
  staleBelowSerial: number;
}

export interface DecryptedRequest {
  method: string;
  path: string;
  /** The decrypted parameter text exactly as it arrived. */
  plaintext: string;
  at: number;
}

export interface SeenSession {
  path: string;
  bearer: string | null;
  outcome: 'ok' | 'stale' | 'missing' | 'ended';
}

const defaultSwitches = (): SessionSwitches => ({
  withholdPublicKey: false,
  publicKeyFormat: 'spki',
  accessLifetimeMs: DEFAULT_ACCESS_LIFETIME_MS,
  renewalFailCode: null,
  renewalFailCount: 0,
  renewalOmitsHeader: false,
  staleBelowSerial: 0,
});

const LOG_LIMIT = 500;

/** The gateway's crypto and session state: one per sandbox, shared by its nodes. */
export class GatewaySessionState {
  readonly keys: GatewayKeyPair = generateGatewayKeyPair();
  readonly tokens = new SessionTokens();
  switches: SessionSwitches = defaultSwitches();
  readonly users = new Map<string, SessionUser>();
  /** Sign-ins the customer ended: their tokens, renewals included, open nothing any more. */
  readonly ended = new Set<string>();
  decrypted: DecryptedRequest[] = [];
  seen: SeenSession[] = [];
  /** Requests held by a withheld public key, released on reset. */
  readonly heldReleases = new Set<() => void>();

  reset(): void {
    this.switches = defaultSwitches();
    this.users.clear();
    this.ended.clear();
    this.decrypted = [];
    this.seen = [];
    for (const release of this.heldReleases) release();
    this.heldReleases.clear();
  }

  recordDecrypted(entry: DecryptedRequest): void {
    this.decrypted.push(entry);
    if (this.decrypted.length > LOG_LIMIT) this.decrypted.shift();
  }

  recordSeen(entry: SeenSession): void {
    this.seen.push(entry);
    if (this.seen.length > LOG_LIMIT) this.seen.shift();
  }

  userFor(uuid: string): SessionUser {
    let user = this.users.get(uuid);
    if (!user) {
      user = { uuid, pid: `p-${uuid}`, roleName: 'Client' };
      this.users.set(uuid, user);
    }
    return user;
  }

  static readonly refreshLifetimeMs = DEFAULT_REFRESH_LIFETIME_MS;
}

const sessionPart = worldPart('gatewaySession', () => new GatewaySessionState());

export function sessionStateOf(ctx: SandboxContext): GatewaySessionState {
  return ctx.world.part(sessionPart);
}
