import { randomBytes } from 'node:crypto';
import { jwtVerify, SignJWT, type JWTPayload } from 'jose';

export const DEFAULT_ACCESS_LIFETIME_MS = 30 * 60_000;
export const DEFAULT_REFRESH_LIFETIME_MS = 7 * 24 * 60 * 60_000;
export const APP_ID = 'app000000000000';

export interface SessionUser {
  uuid: string;
  pid: string;
  roleName: string;
}

export interface VerifiedToken {
  kind: 'access' | 'refresh';
  /** The sign-in the token belongs to: a pair and its renewals share it. */
  session: string;
  /** Order of issue. */
  serial: number;
  uuid: string;
  issuedAt: number;
  expiresAt: number;
}

/** Signs and checks the gateway's JWT pair; the payload carries the fields the client reads. */
export class SessionTokens {
  private readonly secret = new Uint8Array(randomBytes(32));
  private nextSerial = 1;

  /** The serial the next token gets. */
  get upcomingSerial(): number {
    return this.nextSerial;
  }

  /** A new sign-in's name, for the token pair it is given. */
  newSession(): string {
    return randomBytes(8).toString('hex');
  }

  issueAccess(
    user: SessionUser,
    now: number,
    lifetimeMs: number,
    session = this.newSession(),
  ): Promise<string> {
    return this.sign({
      session,
      appid: APP_ID,
      expireDate: String(now + lifetimeMs),
      ip: '127.0.0.1',
      nowTime: String(now),
      pid: user.pid,
      ruleName: 'client',
      roleName: Buffer.from(user.roleName, 'utf8').toString('base64'),
      system: 'quelvo',
      uuid: user.uuid,
    });
  }

  issueRefresh(
    user: SessionUser,
    now: number,
    lifetimeMs: number,
    session = this.newSession(),
  ): Promise<string> {
    return this.sign({
      session,
      appid: APP_ID,
      deviceType: 'Android',
      expireDate: String(now + lifetimeMs),
      ip: '127.0.0.1',
      nowTime: String(now),
      pid: user.pid,
      ruleName: 'client',
      system: 'quelvo',
      uuid: user.uuid,
    });
  }

  private sign(payload: JWTPayload): Promise<string> {
    // The serial keeps two tokens issued in the same millisecond apart.
    return new SignJWT({ ...payload, serial: this.nextSerial++ })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .sign(this.secret);
  }

  /** The token's kind and times when its signature holds; null otherwise. Expiry is the caller's check. */
  async verify(token: string): Promise<VerifiedToken | null> {
    try {
      const { payload } = await jwtVerify(token, this.secret, { algorithms: ['HS256'] });
      const expiresAt = Number(payload.expireDate);
      const issuedAt = Number(payload.nowTime);
      if (typeof payload.uuid !== 'string' || !Number.isFinite(expiresAt) || !Number.isFinite(issuedAt))
        return null;
      const serial = typeof payload.serial === 'number' ? payload.serial : 0;
      return {
        kind: 'deviceType' in payload ? 'refresh' : 'access',
        session: typeof payload.session === 'string' ? payload.session : '',
        serial,
        uuid: payload.uuid,
        issuedAt,
        expiresAt,
      };
    } catch {
      return null;
    }
  }
}
