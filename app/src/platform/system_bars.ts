/** The style of the phone's status and navigation bars that a page asks for. */
export interface SystemBarsStyle {
  /** A CSS colour; null keeps the page's own. */
  readonly statusBarColor: string | null;
  /** The colour of the status-bar icons; browsers choose it from the bar colour. */
  readonly statusBarIconBrightness: 'light' | 'dark' | null;
  readonly navigationBarColor: string | null;
}

export interface SystemBarsClaim {
  update(style: SystemBarsStyle): void;
  release(): void;
}

/** Pages claim a style while they are shown; the newest live claim is the one in force. */
export interface SystemBars {
  claim(style: SystemBarsStyle): SystemBarsClaim;
}

/** Keeps the claims in order and applies the newest one each time they change. */
export class SystemBarsClaims implements SystemBars {
  private readonly live: { style: SystemBarsStyle }[] = [];

  constructor(private readonly apply: (style: SystemBarsStyle | null) => void) {}

  get current(): SystemBarsStyle | null {
    return this.live.at(-1)?.style ?? null;
  }

  claim(style: SystemBarsStyle): SystemBarsClaim {
    const entry = { style };
    this.live.push(entry);
    this.apply(this.current);
    return {
      update: (next) => {
        entry.style = next;
        if (this.live.includes(entry)) this.apply(this.current);
      },
      release: () => {
        const index = this.live.indexOf(entry);
        if (index < 0) return;
        this.live.splice(index, 1);
        this.apply(this.current);
      },
    };
  }
}

// A browser draws its status bar in the page's theme colour and picks the icon colour to match.
function webApply(style: SystemBarsStyle | null): void {
  if (typeof document === 'undefined') return;
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.append(meta);
  }
  meta.dataset.initial ??= meta.content || '#ffffff';
  meta.content = style?.statusBarColor ?? meta.dataset.initial;
}

let installed: SystemBars = new SystemBarsClaims(webApply);

/** Replaces the adapter (tests install their own). */
export function setSystemBars(next: SystemBars): void {
  installed = next;
}

export function systemBars(): SystemBars {
  return installed;
}
