import type {
  CaptchaClient,
  CaptchaConfig,
  CaptchaHandlers,
  CaptchaMap,
  CaptchaSession,
} from './captcha_client';

/** A session of the recording client: tests pass, fail or refuse it on demand. */
export class RecordingCaptchaSession implements CaptchaSession {
  handlers: CaptchaHandlers | null = null;
  started = 0;
  destroyed = false;

  constructor(
    readonly captchaId: string,
    readonly config: CaptchaConfig,
    private readonly registerError: Error | null,
  ) {}

  addHandlers(handlers: CaptchaHandlers): void {
    if (this.registerError) throw this.registerError;
    this.handlers = handlers;
  }

  verifyWithCaptcha(): void {
    this.started += 1;
    this.handlers?.onShow();
  }

  destroy(): void {
    this.destroyed = true;
  }

  /** The customer passes the challenge; `result` overrides proof fields. */
  pass(result: CaptchaMap = {}): void {
    this.handlers?.onResult({
      status: '1',
      result: {
        lot_number: 'lot-1',
        captcha_output: 'output-1',
        pass_token: 'pass-1',
        gen_time: '1766790000',
        captcha_id: this.captchaId,
        ...result,
      },
    });
  }

  answer(result: CaptchaMap): void {
    this.handlers?.onResult(result);
  }

  fail(code: string, msg = 'captcha error'): void {
    this.handlers?.onError({ code, msg });
  }
}

/** A captcha client for unit tests: records every session it makes. */
export class RecordingCaptchaClient implements CaptchaClient {
  readonly sessions: RecordingCaptchaSession[] = [];
  /** When set, registering handlers throws it. */
  registerError: Error | null = null;

  create(captchaId: string, config: CaptchaConfig): RecordingCaptchaSession {
    const session = new RecordingCaptchaSession(captchaId, config, this.registerError);
    this.sessions.push(session);
    return session;
  }

  get last(): RecordingCaptchaSession {
    const session = this.sessions.at(-1);
    if (!session) throw new Error('no captcha session was made');
    return session;
  }
}
