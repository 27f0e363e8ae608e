import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { gatewayHost, gatewayHostB, isLocalBuild } from '../settings/build_settings';

/** Settings of the browser's web view: what the iframe may do. */
export interface WebViewSettings {
  /** The iframe's sandbox tokens; scripts, forms and same-origin storage by default. */
  sandbox?: string;
  allow?: string;
}

export interface WebViewLoadError {
  url: string;
  message: string;
}

export interface WebViewController {
  readonly url: string | null;
  reload(): void;
}

/**
 * The callbacks of the web view. Progress, HTTP errors and certificate challenges have no browser
 * counterpart: they are kept for the callers' sake and never called (a certificate error never
 * proceeds in a browser anyway).
 */
export interface WebViewCallbacks {
  onWebViewCreated?: (controller: WebViewController) => void;
  onLoadStart?: (url: string) => void;
  onLoadStop?: (url: string) => void;
  onProgressChanged?: (progress: number) => void;
  onLoadError?: (error: WebViewLoadError) => void;
  onReceivedHttpError?: (url: string, statusCode: number) => void;
  onReceivedServerTrustAuthRequest?: (url: string) => void;
}

export interface PlatformWebViewProps extends WebViewCallbacks {
  /** Absent starts the web view empty. */
  url?: string | null;
  settings?: WebViewSettings;
  /** What stands in the frame's place when the page opened in a new tab or may not be opened. */
  notice?: (kind: 'outside' | 'blocked') => ReactNode;
  testId?: string;
}

const DEFAULT_SANDBOX = 'allow-scripts allow-forms allow-same-origin allow-popups';

/** https pages, and the sandbox's own pages in local builds; nothing else is framed. */
export function isOpenableWebAddress(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.username !== '' || url.password !== '') return false;
  if (url.protocol === 'https:') return true;
  return isLocalBuild && url.protocol === 'http:' && (url.host === gatewayHost || url.host === gatewayHostB);
}

/** True when the answer's headers forbid framing the page in another origin. */
export function refusesFraming(headers: Pick<Headers, 'get'>): boolean {
  const frameOptions = (headers.get('x-frame-options') ?? '').toLowerCase();
  if (frameOptions.includes('deny') || frameOptions.includes('sameorigin')) return true;
  const policy = (headers.get('content-security-policy') ?? '').toLowerCase();
  const ancestors = /frame-ancestors([^;]*)/.exec(policy)?.[1].trim() ?? null;
  return ancestors !== null && (ancestors === "'none'" || ancestors === "'self'");
}

/**
 * Whether the page can be framed; only answers that the browser lets the app read (CORS) can be
 * checked, so a page that cannot be asked is framed.
 */
async function probeFraming(url: string, signal: AbortSignal): Promise<boolean> {
  try {
    const answer = await fetch(url, { method: 'GET', mode: 'cors', credentials: 'omit', signal });
    return !refusesFraming(answer.headers);
  } catch {
    return true;
  }
}

type Phase = 'probing' | 'framed' | 'outside' | 'blocked' | 'empty';

/** The browser's web view: an iframe over an https address, opened in a new tab when it refuses framing. */
export function PlatformWebView({ url, settings, notice, testId, ...callbacks }: PlatformWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const callbacksRef = useRef(callbacks);
  useLayoutEffect(() => {
    callbacksRef.current = callbacks;
  });
  const address = url ?? null;
  const [state, setState] = useState<{ address: string | null; phase: Phase }>(() => ({
    address,
    phase: address === null ? 'empty' : isOpenableWebAddress(address) ? 'probing' : 'blocked',
  }));
  const phase =
    state.address === address
      ? state.phase
      : address === null
        ? 'empty'
        : isOpenableWebAddress(address)
          ? 'probing'
          : 'blocked';

  useEffect(() => {
    const controller: WebViewController = {
      url: address,
      reload: () => {
        if (frame.current && address) frame.current.src = address;
      },
    };
    callbacksRef.current.onWebViewCreated?.(controller);
    if (address === null) return;
    if (!isOpenableWebAddress(address)) {
      callbacksRef.current.onLoadError?.({ url: address, message: 'this address is not opened in the app' });
      return;
    }
    const abort = new AbortController();
    callbacksRef.current.onLoadStart?.(address);
    void probeFraming(address, abort.signal).then((frameable) => {
      if (abort.signal.aborted) return;
      if (!frameable) window.open(address, '_blank', 'noopener,noreferrer');
      setState({ address, phase: frameable ? 'framed' : 'outside' });
    });
    return () => abort.abort();
  }, [address]);

  const style: CSSProperties = {
    position: 'absolute',
    inset: 0,
    border: 'none',
    width: '100%',
    height: '100%',
    display: 'block',
  };
  return (
    <div
      data-testid={testId}
      data-phase={phase}
      style={{ position: 'relative', flex: '1 1 auto', minHeight: 0 }}
    >
      {phase === 'framed' && address !== null ? (
        <iframe
          ref={frame}
          title={address}
          src={address}
          sandbox={settings?.sandbox ?? DEFAULT_SANDBOX}
          allow={settings?.allow}
          referrerPolicy="no-referrer"
          style={style}
          onLoad={() => callbacksRef.current.onLoadStop?.(address)}
        />
      ) : phase === 'outside' || phase === 'blocked' ? (
        notice?.(phase)
      ) : null}
    </div>
  );
}
