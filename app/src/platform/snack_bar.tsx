import { toastLayer, type ToastItem, type ToastLayer } from './toast_layer';

const GROUP = 'snack-bar';

interface Pending {
  readonly message: string;
  readonly durationMs: number;
}

/** A short message at the bottom of the screen, one at a time: later ones wait their turn. */
export class SnackBarMessenger {
  private readonly queue: Pending[] = [];
  private current: ToastItem | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly layer: () => ToastLayer = toastLayer) {}

  show(message: string, durationMs = 4000): void {
    this.queue.push({ message, durationMs });
    if (this.current === null) this.next();
  }

  /** Closes the message on screen at once; the next queued one follows. */
  hideCurrent(): void {
    if (this.current === null) return;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.layer().remove(this.current);
    this.current = null;
    this.next();
  }

  private next(): void {
    const pending = this.queue.shift();
    if (!pending) return;
    this.current = this.layer().show(<SnackBarView message={pending.message} />, {
      groupKey: GROUP,
      onePerGroup: true,
      durationMs: null,
      closeAnimationMs: 0,
      absorbTouches: false,
    });
    this.timer = setTimeout(() => this.hideCurrent(), pending.durationMs);
  }
}

function SnackBarView({ message }: { message: string }) {
  return (
    <div
      role="status"
      data-testid="snack-bar"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        padding: '14px 16px calc(14px + env(safe-area-inset-bottom, 0px))',
        background: '#323232',
        color: '#FFFFFF',
        font: '14px/20px ".SF Pro Text", Roboto, sans-serif',
        boxShadow: '0 -1px 6px rgba(0, 0, 0, 0.2)',
        wordBreak: 'break-word',
      }}
    >
      {message}
    </div>
  );
}

let messenger = new SnackBarMessenger();

/** The app's snack bar, drawn in the toast layer. */
export function snackBar(): SnackBarMessenger {
  return messenger;
}

/** Tests give each case its own messenger. */
export function setSnackBar(next: SnackBarMessenger): void {
  messenger = next;
}
