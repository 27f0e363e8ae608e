/** How a captcha session is set up: its language and whether the service logs. */
export interface CaptchaConfig {
  language: string;
  debugEnable: boolean;
}

/** A result or error map as the captcha service hands it over. */
export type CaptchaMap = Readonly<Record<string, unknown>>;

export interface CaptchaHandlers {
  /** The error map holds "code" (text) and "msg"; "-14460" is the customer closing the challenge. */
  onError(error: CaptchaMap): void;
  /** The result map holds "status" ("1" when passed) and the proof under "result". */
  onResult(result: CaptchaMap): void;
  onShow(): void;
}

/** One challenge of the captcha service. */
export interface CaptchaSession {
  /** May throw when the service cannot take the handlers. */
  addHandlers(handlers: CaptchaHandlers): void;
  verifyWithCaptcha(): void;
  destroy(): void;
}

/** The captcha service's client: one session per challenge, made with the scene's captcha id. */
export interface CaptchaClient {
  create(captchaId: string, config: CaptchaConfig): CaptchaSession;
}

let client: CaptchaClient | null = null;

export function setCaptchaClient(next: CaptchaClient | null): void {
  client = next;
}

export function captchaClient(): CaptchaClient | null {
  return client;
}
