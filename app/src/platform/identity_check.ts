/** What the identity service's client is started with. */
export interface IdentityCheckConfig {
  accessToken: string;
  /** Called when the token has expired; resolves with a fresh one (the empty text when none came). */
  onTokenExpired(): Promise<string>;
  /** The service's locale tag, e.g. "en" or "zh-TW". */
  locale: string;
  analytics: boolean;
  debug: boolean;
}

/** The identity service's verification screens. */
export interface IdentityCheckClient {
  /**
   * Shows the screens and resolves, once they close, with the last status they reported in the
   * service's names ("Approved", "Pending", "Incomplete", ...). Rejects when they cannot be shown.
   */
  launch(config: IdentityCheckConfig): Promise<string>;
}

/** Shared look of the full-screen frame the check runs in. */
export function identityCheckFrame(labels: { title: string; close: string }): {
  root: HTMLElement;
  body: HTMLElement;
  close: HTMLButtonElement;
} {
  const root = document.createElement('div');
  root.dataset.testid = 'identity-check';
  root.setAttribute('role', 'dialog');
  root.setAttribute('aria-label', labels.title);
  Object.assign(root.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '10000',
    background: '#fff',
    display: 'flex',
    flexDirection: 'column',
  });
  const head = document.createElement('div');
  Object.assign(head.style, {
    height: '44px',
    flex: '0 0 44px',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: '0 8px 0 16px',
    borderBottom: '1px solid #eef0f3',
    fontSize: '17px',
    fontWeight: '600',
    color: '#1f2329',
  });
  const title = document.createElement('span');
  title.textContent = labels.title;
  const close = document.createElement('button');
  close.dataset.testid = 'identity-check-close';
  close.setAttribute('aria-label', labels.close);
  close.textContent = '×';
  Object.assign(close.style, {
    width: '44px',
    height: '44px',
    border: 'none',
    background: 'none',
    fontSize: '24px',
    color: '#8a8f99',
    cursor: 'pointer',
  });
  head.append(title, close);
  const body = document.createElement('div');
  Object.assign(body.style, { flex: '1 1 auto', position: 'relative', overflow: 'auto' });
  root.append(head, body);
  return { root, body, close };
}
