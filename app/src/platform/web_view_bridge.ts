/** What the page posts to the app: one call of a named handler; with a `callId` it wants the value back. */
export interface WebViewCall {
  handler: string;
  args: unknown[];
  callId?: number;
}

export type JavaScriptHandler = (args: unknown[]) => unknown;

/** The controller of one web view: its address, history, handlers and messages. */
export interface WebViewController {
  /** The address the app opened. */
  readonly url: string | null;
  /** The frame's own address where the app may read it (its own pages), else the one it opened. */
  currentUrl(): string | null;
  reload(): void;
  /** Opens another address in the same view, in place of the current page's history entry. */
  loadUrl(url: string): void;
  /** Whether the page's own history holds `steps` entries below the current one. */
  canGoBack(steps?: number): boolean;
  goBack(steps?: number): Promise<void>;
  addJavaScriptHandler(name: string, handler: JavaScriptHandler): void;
  removeJavaScriptHandler(name: string): void;
  /** Posts a message to the page, to the origin the app opened and no other. */
  postMessage(message: unknown): void;
  /** Hears the page's messages that are no handler calls (its answers), from its frame and origin only. */
  onPageMessage(listener: (data: unknown) => void): () => void;
  /** Hands a reply to the page's callback, a plain function name; the page's bridge script calls it. */
  callJavaScriptCallback(name: string, reply: string): void;
  /** Stops the page's media, images, canvases and frames (the app's own pages only). */
  emptyPage(): Promise<void>;
  stopLoading(): Promise<void>;
  clearHistory(): Promise<void>;
}

/** The parts of the frame the controller uses; a DOM iframe in the app. */
export interface BridgeFrame {
  readonly contentWindow: Window | null;
  src: string;
  /** The frame's sandbox tokens; an iframe element has them. */
  readonly sandbox?: DOMTokenList;
}

// A reply goes only to a plain function name of the page: the page looks it up, never runs it as script.
const CALLBACK_NAME = /^[A-Za-z_$][\w$]*$/;

export function readCall(data: unknown): WebViewCall | null {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const { handler, args, callId } = data as Record<string, unknown>;
  if (typeof handler !== 'string' || !Array.isArray(args)) return null;
  const call: WebViewCall = { handler, args: args as unknown[] };
  if (typeof callId === 'number' && Number.isSafeInteger(callId)) call.callId = callId;
  return call;
}

function originOf(address: string | null): string | null {
  if (address === null) return null;
  try {
    const origin = new URL(address, globalThis.location?.href).origin;
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

/** The frame's address when the app may read it (same origin), else null. */
function readableHref(frame: BridgeFrame | null): string | null {
  try {
    const href = frame?.contentWindow?.location.href;
    return href && href !== 'about:blank' ? href : null;
  } catch {
    return null;
  }
}

function sameOriginDocument(frame: BridgeFrame | null): Document | null {
  try {
    return frame?.contentWindow?.document ?? null;
  } catch {
    return null;
  }
}

/** Each operation guarded on its own, so one failing element does not stop the rest. */
function guarded(step: () => void): void {
  try {
    step();
  } catch {
    // the next element goes on
  }
}

export function emptyDocument(doc: Document): void {
  for (const media of doc.querySelectorAll<HTMLMediaElement>('video, audio')) {
    guarded(() => media.pause());
    guarded(() => media.removeAttribute('src'));
    guarded(() => (media.src = ''));
    guarded(() => media.load());
  }
  for (const image of doc.querySelectorAll('img')) {
    guarded(() => image.removeAttribute('src'));
    guarded(() => (image.src = ''));
  }
  for (const canvas of doc.querySelectorAll('canvas')) {
    guarded(() => canvas.getContext('2d')?.clearRect(0, 0, canvas.width, canvas.height));
    guarded(() => {
      canvas.width = 0;
      canvas.height = 0;
    });
  }
  for (const inner of doc.querySelectorAll('iframe')) guarded(() => (inner.src = 'about:blank'));
  guarded(() => doc.defaultView?.stop());
}

/**
 * The bridge between the app and one framed page. A message counts only when it comes from this
 * frame and from the origin the app opened; replies go to that origin only. History is the frame's
 * own navigation among pages the app may read; a page of another origin cannot be stepped back.
 */
export class FrameWebViewController implements WebViewController {
  private frame: BridgeFrame | null = null;
  private readonly handlers = new Map<string, JavaScriptHandler>();
  private readonly pageListeners = new Set<(data: unknown) => void>();
  private history: string[] = [];
  private openedOrigin: string | null;
  private detachFrameListeners: (() => void) | null = null;

  constructor(
    public url: string | null,
    private readonly onEmptied: () => void = () => {},
  ) {
    this.openedOrigin = originOf(url);
  }

  /** The component's frame, when it is in the page. */
  attach(frame: BridgeFrame | null): void {
    this.frame = frame;
  }

  /** A new address for the same web view. */
  open(url: string | null): void {
    this.url = url;
    this.openedOrigin = originOf(url);
    this.history = [];
  }

  currentUrl(): string | null {
    return readableHref(this.frame) ?? this.url;
  }

  reload(): void {
    if (this.frame && this.url) this.frame.src = this.url;
  }

  loadUrl(url: string): void {
    this.open(url);
    const win = this.frame?.contentWindow;
    if (win) win.location.replace(url);
    else if (this.frame) this.frame.src = url;
  }

  /** The frame was emptied (its own about:blank, which the app may read). */
  showsBlank(): boolean {
    try {
      return this.frame?.contentWindow?.location.href === 'about:blank';
    } catch {
      return false;
    }
  }

  /** The frame finished loading a document. */
  onFrameLoad(): void {
    this.detachFrameListeners?.();
    this.detachFrameListeners = null;
    this.noteNavigation();
    const win = this.frame?.contentWindow;
    if (!win || readableHref(this.frame) === null) return;
    const onHash = () => this.noteNavigation();
    try {
      win.addEventListener('hashchange', onHash);
      this.detachFrameListeners = () => {
        try {
          win.removeEventListener('hashchange', onHash);
        } catch {
          // the document is gone
        }
      };
    } catch {
      // another origin: no history of its own
    }
  }

  // The frame's entries live in the browser's history too, so its back button steps the frame:
  // landing on the entry below the top is a step back, anything else new is a step forward.
  private noteNavigation(): void {
    const href = readableHref(this.frame);
    if (href === null) {
      // the frame left for a page the app cannot read: it cannot be stepped back from here
      this.history = [];
      return;
    }
    const n = this.history.length;
    if (n >= 2 && this.history[n - 2] === href) this.history.pop();
    else if (this.history[n - 1] !== href) this.history.push(href);
  }

  canGoBack(steps = 1): boolean {
    return this.history.length - 1 >= Math.max(1, steps) && readableHref(this.frame) !== null;
  }

  async goBack(steps = 1): Promise<void> {
    if (!this.canGoBack()) return;
    const n = Math.min(Math.max(1, Math.trunc(steps)), this.history.length - 1);
    this.history.length -= n;
    this.frame?.contentWindow?.history.go(-n);
  }

  addJavaScriptHandler(name: string, handler: JavaScriptHandler): void {
    this.handlers.set(name, handler);
  }

  removeJavaScriptHandler(name: string): void {
    this.handlers.delete(name);
  }

  /** A message event of the app's window; anything not from this frame and origin is ignored. */
  onWindowMessage(event: Pick<MessageEvent, 'source' | 'origin' | 'data'>): void {
    const win = this.frame?.contentWindow;
    if (!win || event.source !== win) return;
    if (this.openedOrigin === null || event.origin !== this.openedOrigin) return;
    const call = readCall(event.data);
    if (!call) {
      for (const listener of this.pageListeners) listener(event.data);
      return;
    }
    const handler = this.handlers.get(call.handler);
    const callId = call.callId;
    if (!handler) {
      if (callId !== undefined) this.postMessage({ callId, error: `no handler ${call.handler}` });
      return;
    }
    try {
      const result = handler(call.args);
      if (callId === undefined) {
        if (result instanceof Promise) result.catch(() => {});
        return;
      }
      Promise.resolve(result).then(
        (value) => this.postMessage({ callId, result: value === undefined ? null : value }),
        (error: unknown) =>
          this.postMessage({ callId, error: error instanceof Error ? error.message : String(error) }),
      );
    } catch (error) {
      // a handler's own failure is its business; the bridge stays up
      if (callId !== undefined)
        this.postMessage({ callId, error: error instanceof Error ? error.message : String(error) });
    }
  }

  onPageMessage(listener: (data: unknown) => void): () => void {
    this.pageListeners.add(listener);
    return () => this.pageListeners.delete(listener);
  }

  postMessage(message: unknown): void {
    if (this.openedOrigin === null) return;
    this.frame?.contentWindow?.postMessage(message, this.openedOrigin);
  }

  callJavaScriptCallback(name: string, reply: string): void {
    if (!CALLBACK_NAME.test(name)) return;
    this.postMessage({ function: name, reply });
  }

  emptyPage(): Promise<void> {
    const doc = sameOriginDocument(this.frame);
    if (!doc) return Promise.reject(new Error('the page is not the app’s own'));
    emptyDocument(doc);
    return Promise.resolve();
  }

  /** An empty document in place of the page's entry, so the browser's history gains nothing. */
  stopLoading(): Promise<void> {
    // The empty page takes the app's origin: scripts beside same-origin there could leave the sandbox
    // (the browser warns so), and the empty page runs none.
    if (this.frame?.sandbox?.contains('allow-scripts')) this.frame.sandbox.remove('allow-scripts');
    this.frame?.contentWindow?.location.replace('about:blank');
    return Promise.resolve();
  }

  clearHistory(): Promise<void> {
    this.history = [];
    this.detachFrameListeners?.();
    this.detachFrameListeners = null;
    this.onEmptied();
    return Promise.resolve();
  }
}
