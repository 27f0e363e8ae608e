import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { gatewayHost, gatewayHostB, isLocalBuild } from '../settings/build_settings';
import { FrameWebViewController, type WebViewController } from './web_view_bridge';

export type { WebViewController } from './web_view_bridge';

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

/**
 * The callbacks of the web view. A frame tells only when it has loaded, so progress is coarse (10 at
 * the start, 100 when loaded); HTTP errors and certificate challenges have no browser counterpart:
 * they are kept for the callers' sake and never called (a certificate error never proceeds anyway).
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

/** The folders of the app's own web bundles, served beside the app. */
export const BUNDLE_FOLDERS = ['/h5-assets/', '/h5/'] as const;

/** The folders of the chart page: its built-in copy and a downloaded one. No session reaches them. */
export const CHART_FOLDERS = ['/tv-assets/', '/tradingview/'] as const;

function onAppOrigin(address: string, folders: readonly string[]): boolean {
  const here = globalThis.location;
  if (!here) return false;
  try {
    const url = new URL(address, here.href);
    return url.origin === here.origin && folders.some((folder) => url.pathname.startsWith(folder));
  } catch {
    return false;
  }
}

/** A page of the app's own web bundles: the app's origin, under one of their folders. */
export function isAppBundleAddress(address: string): boolean {
  return onAppOrigin(address, BUNDLE_FOLDERS);
}

/** A page the app itself ships beside its files: a web bundle or the chart page. */
export function isAppOwnPage(address: string): boolean {
  return isAppBundleAddress(address) || onAppOrigin(address, CHART_FOLDERS);
}

/** https pages, the app's own bundles, and the sandbox's pages in local builds; nothing else is framed. */
export function isOpenableWebAddress(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.username !== '' || url.password !== '') return false;
  if (url.protocol === 'https:') return true;
  if (isAppOwnPage(address)) return true;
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
  if (isAppOwnPage(url)) return true;
  try {
    const answer = await fetch(url, { method: 'GET', mode: 'cors', credentials: 'omit', signal });
    return !refusesFraming(answer.headers);
  } catch {
    return true;
  }
}

type Phase = 'probing' | 'framed' | 'outside' | 'blocked' | 'empty';

function phaseOf(address: string | null): Phase {
  return address === null ? 'empty' : isOpenableWebAddress(address) ? 'probing' : 'blocked';
}

/**
 * The browser's web view: an iframe over an https address (or the app's own bundle), opened in a
 * new tab when it refuses framing. Its controller lives as long as the view and carries the bridge.
 */
export function PlatformWebView({ url, settings, notice, testId, ...callbacks }: PlatformWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const callbacksRef = useRef(callbacks);
  useLayoutEffect(() => {
    callbacksRef.current = callbacks;
  });
  const address = url ?? null;
  const [emptied, setEmptied] = useState(false);
  const [controller] = useState(() => new FrameWebViewController(address, () => setEmptied(true)));
  const [state, setState] = useState<{ address: string | null; phase: Phase }>(() => ({
    address,
    phase: phaseOf(address),
  }));
  const phase = state.address === address ? state.phase : phaseOf(address);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => controller.onWindowMessage(event);
    window.addEventListener('message', onMessage);
    callbacksRef.current.onWebViewCreated?.(controller);
    return () => window.removeEventListener('message', onMessage);
  }, [controller]);

  useEffect(() => {
    if (controller.url !== address) controller.open(address);
    if (address === null) return;
    if (!isOpenableWebAddress(address)) {
      callbacksRef.current.onLoadError?.({ url: address, message: 'this address is not opened in the app' });
      return;
    }
    const abort = new AbortController();
    callbacksRef.current.onLoadStart?.(address);
    callbacksRef.current.onProgressChanged?.(10);
    void probeFraming(address, abort.signal).then((frameable) => {
      if (abort.signal.aborted) return;
      if (!frameable) window.open(address, '_blank', 'noopener,noreferrer');
      setState({ address, phase: frameable ? 'framed' : 'outside' });
    });
    return () => abort.abort();
  }, [address, controller]);

  const attachFrame = (element: HTMLIFrameElement | null) => {
    frame.current = element;
    controller.attach(element);
  };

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
      data-phase={emptied ? 'emptied' : phase}
      style={{ position: 'relative', flex: '1 1 auto', minHeight: 0 }}
    >
      {emptied ? null : phase === 'framed' && address !== null ? (
        <iframe
          ref={attachFrame}
          title={address}
          src={address}
          // The app's own bundle shares its origin, where a sandbox cannot hold (the browser warns so).
          sandbox={isAppOwnPage(address) ? undefined : (settings?.sandbox ?? DEFAULT_SANDBOX)}
          allow={settings?.allow}
          referrerPolicy="no-referrer"
          style={style}
          onLoad={() => {
            if (controller.showsBlank()) return;
            controller.onFrameLoad();
            callbacksRef.current.onProgressChanged?.(100);
            callbacksRef.current.onLoadStop?.(controller.currentUrl() ?? address);
          }}
        />
      ) : phase === 'outside' || phase === 'blocked' ? (
        notice?.(phase)
      ) : null}
    </div>
  );
}
