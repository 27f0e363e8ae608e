/*
 * Runs a captcha challenge in a sheet built straight onto the document body, with a service at a
 * given URL supplying and checking it. Starting a session posts to the load endpoint, and the lot
 * number it returns is carried into the verify post when the button is pressed. Outcomes reach the
 * caller through the registered handlers, and one that arrives while none are registered is
 * dropped. The sheet's root, its key listener, the siblings it made inert and the earlier focus
 * are held on the session, and a single teardown undoes them all.
 */
import type { CaptchaClient, CaptchaConfig, CaptchaHandlers, CaptchaSession } from './captcha_client';

/** The texts of the local challenge sheet, in the app's language. */
export interface LocalCaptchaLabels {
  title: string;
  hint: string;
  verify: string;
  close: string;
  failed: string;
}

const CLOSED_CODE = '-14460';
const NETWORK_CODE = '-20201';

async function post(url: string, body: unknown): Promise<Record<string, unknown>> {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  // fetch resolves for a 404 or a 500 too, so without this check an error body would be taken for
  // an answer. Throwing puts bad statuses, failed connections and unreadable JSON into the same
  // rejection.
  if (!response.ok) throw new Error(`captcha service answered ${response.status}`);
  return (await response.json()) as Record<string, unknown>;
}

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  text = '',
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  Object.assign(node.style, style);
  node.textContent = text;
  return node;
}

/** Stands in for the captcha service's own widget: a sheet whose challenge the local gateway answers. */
class LocalCaptchaSession implements CaptchaSession {
  private handlers: CaptchaHandlers | null = null;
  private root: HTMLElement | null = null;
  /** What the sheet shut away while it is open, and what had the focus before it. */
  private shutAway: HTMLElement[] = [];
  private opener: HTMLElement | null = null;
  private onKey: ((e: KeyboardEvent) => void) | null = null;

  constructor(
    private readonly serviceUrl: string,
    private readonly captchaId: string,
    private readonly config: CaptchaConfig,
    private readonly labels: () => LocalCaptchaLabels,
  ) {}

  addHandlers(handlers: CaptchaHandlers): void {
    this.handlers = handlers;
  }

  verifyWithCaptcha(): void {
    // With a sheet open, a repeat call does nothing. destroy clears root, so the same session can
    // be started again afterwards.
    if (this.root) return;
    // The failure callback is the second argument of the same then call, so it covers the load
    // request alone; an error thrown inside show is not reported under the network code.
    post(`${this.serviceUrl}/__captcha/load`, {
      captcha_id: this.captchaId,
      lang: this.config.language,
    }).then(
      (challenge) => this.show(String(challenge.lot_number ?? '')),
      () => this.handlers?.onError({ code: NETWORK_CODE, msg: 'the captcha could not be loaded' }),
    );
  }

  destroy(): void {
    // removeEventListener matches on the same function and the same capture flag, which is why the
    // handler is kept in a field.
    if (this.onKey) document.removeEventListener('keydown', this.onKey, true);
    this.onKey = null;
    // Inertness is lifted before the focus goes back, because an element inside an inert subtree
    // cannot take focus.
    for (const el of this.shutAway) el.inert = false;
    this.shutAway = [];
    this.root?.remove();
    this.root = null;
    if (this.opener?.isConnected) this.opener.focus({ preventScroll: true });
    this.opener = null;
  }

  /**
   * Makes the open sheet modal as the service's own widget is: the page behind it inert, the focus
   * inside and kept there, Escape a dismiss like its close button.
   */
  private holdFocus(root: HTMLElement, first: HTMLElement, dismiss: () => void): void {
    // Read before the siblings turn inert, since that takes the focus away from them. The body
    // counts as no focus, and then nothing is restored later.
    const active = document.activeElement;
    this.opener = active instanceof HTMLElement && active !== document.body ? active : null;
    // Siblings that are inert already are left out, so destroy does not wake something that other
    // code had shut away.
    this.shutAway = [...document.body.children].filter(
      (el): el is HTMLElement => el instanceof HTMLElement && el !== root && !el.inert,
    );
    for (const el of this.shutAway) el.inert = true;
    this.onKey = (e) => {
      if (e.key === 'Escape') {
        e.preventDefault();
        e.stopPropagation();
        dismiss();
        return;
      }
      if (e.key !== 'Tab') return;
      // Looked up on each key press because verify is disabled while its request runs, which
      // leaves close as the only stop.
      const stops = [...root.querySelectorAll<HTMLElement>('button:not([disabled])')];
      if (stops.length === 0) return;
      const at = stops.indexOf(document.activeElement as HTMLElement);
      // Only the edges are handled here; between them the browser moves the focus. With two stops,
      // Tab at index 1 goes to 0 and Shift+Tab at 0 goes to 1. Focus outside the stops gives -1,
      // which counts as leaving in both directions.
      const leaving = e.shiftKey ? at <= 0 : at === -1 || at === stops.length - 1;
      if (!leaving) return;
      e.preventDefault();
      stops[e.shiftKey ? stops.length - 1 : 0].focus();
    };
    // Captured, ahead of the app's own Escape (which would close the page below).
    document.addEventListener('keydown', this.onKey, true);
    first.focus({ preventScroll: true });
  }

  private show(lotNumber: string): void {
    const labels = this.labels();
    const root = element('div', {
      position: 'fixed',
      inset: '0',
      background: 'rgba(0,0,0,0.45)',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      zIndex: '10000',
    });
    root.dataset.testid = 'captcha-sheet';
    root.setAttribute('role', 'dialog');
    root.setAttribute('aria-modal', 'true');
    root.setAttribute('aria-label', labels.title);
    const card = element('div', {
      width: '300px',
      background: '#fff',
      borderRadius: '12px',
      padding: '20px',
      boxSizing: 'border-box',
      fontFamily: 'inherit',
      color: '#1f2329',
    });
    const head = element('div', { display: 'flex', justifyContent: 'space-between', alignItems: 'center' });
    head.append(element('strong', { fontSize: '17px' }, labels.title));
    const close = element(
      'button',
      {
        border: 'none',
        background: 'none',
        fontSize: '20px',
        cursor: 'pointer',
        color: '#8a8f99',
        width: '44px',
        height: '44px',
        margin: '-12px -12px -12px 0',
      },
      '×',
    );
    close.setAttribute('aria-label', labels.close);
    close.dataset.testid = 'captcha-close';
    head.append(close);
    const hint = element('p', { fontSize: '14px', color: '#5b6170', margin: '12px 0 16px' }, labels.hint);
    const verify = element(
      'button',
      {
        width: '100%',
        height: '44px',
        border: 'none',
        borderRadius: '8px',
        background: '#2f6bff',
        color: '#fff',
        fontSize: '16px',
        cursor: 'pointer',
      },
      labels.verify,
    );
    verify.dataset.testid = 'captcha-verify';
    card.append(head, hint, verify);
    root.append(card);
    document.body.append(root);
    this.root = root;

    const dismiss = () => {
      // Torn down before the handler runs, so the caller finds the page and focus restored and can
      // start a new challenge from inside the callback.
      this.destroy();
      this.handlers?.onError({ code: CLOSED_CODE, msg: 'closed' });
    };
    close.onclick = dismiss;
    // Has to follow the append above, because a detached button cannot take the focus.
    this.holdFocus(root, verify, dismiss);
    verify.onclick = () => {
      // Blocks a second press while the request is pending. A failed request enables the button
      // again and changes the hint, keeping the sheet and lot number for another try; an answer
      // with a successful status closes the sheet and is passed on as it came, for the caller to
      // judge.
      verify.disabled = true;
      post(`${this.serviceUrl}/__captcha/verify`, { captcha_id: this.captchaId, lot_number: lotNumber }).then(
        (answer) => {
          this.destroy();
          this.handlers?.onResult(answer);
        },
        () => {
          verify.disabled = false;
          hint.textContent = labels.failed;
        },
      );
    };
    this.handlers?.onShow();
  }
}

/** The local client: its challenges come from the local gateway at `serviceUrl`. */
export function localCaptchaClient(serviceUrl: string, labels: () => LocalCaptchaLabels): CaptchaClient {
  return { create: (captchaId, config) => new LocalCaptchaSession(serviceUrl, captchaId, config, labels) };
}
