/*
 * Keeps a module-level list of toast entries and draws it in a React layer. A call to show appends
 * an entry and starts a timer that takes the same entry out again; both steps go through
 * setEntries, which swaps the array and then notifies. The mounted layer reads the list through
 * useSyncExternalStore, so toasts raised while no layer is mounted still expire on time without
 * being drawn.
 */
import { useSyncExternalStore } from 'react';
import { ListenerSet } from '../utils/listener_set';

export enum DebugToastStatus {
  success,
  error,
  warning,
  info,
  normal,
}

const statusColors: Record<DebugToastStatus, string> = {
  [DebugToastStatus.success]: '#4CAF50',
  [DebugToastStatus.error]: '#F44336',
  [DebugToastStatus.warning]: '#FF5722',
  [DebugToastStatus.info]: '#2196F3',
  [DebugToastStatus.normal]: '#2196F3',
};

export const DEBUG_TOAST_MS = 2000;

interface ToastEntry {
  readonly key: number;
  readonly message: string;
  readonly status: DebugToastStatus;
}

let nextKey = 1;
/**
 * Replaced, never mutated: React compares snapshots by identity, so an in-place push would go
 * unnoticed.
 */
let entries: readonly ToastEntry[] = [];
const changes = new ListenerSet<void>();

function setEntries(next: readonly ToastEntry[]): void {
  // The new list must be in place before the emit, because listeners read it through snapshot.
  entries = next;
  changes.emit();
}

/** Short confirmations of the tool: each shows for 2 s after its own call; toasts do not queue. */
export const DebugToast = {
  show(message: string, status: DebugToastStatus = DebugToastStatus.success): void {
    const entry: ToastEntry = { key: nextKey++, message, status };
    setEntries([...entries, entry]);
    setTimeout(() => {
      // Matches by object, so two toasts with equal text expire separately.
      if (entries.includes(entry)) setEntries(entries.filter((e) => e !== entry));
    }, DEBUG_TOAST_MS);
  },

  /** The messages shown now, oldest first. */
  get shown(): readonly string[] {
    return entries.map((e) => e.message);
  },
};

const subscribe = (listener: () => void) => changes.subscribe(listener);
/**
 * Hands out the stored array itself; a fresh copy per call would look like a change every time.
 */
const snapshot = () => entries;

/** The root view's own toast layer, above the app's pages and overlays. */
export function DebugToastLayer() {
  const shown = useSyncExternalStore(subscribe, snapshot, snapshot);
  if (shown.length === 0) return null;
  return (
    <>
      {shown.map((entry) => (
        <div
          key={entry.key}
          role="status"
          data-testid="debug-toast"
          style={{
            position: 'fixed',
            left: '50%',
            top: '50%',
            transform: 'translate(-50%, -50%)',
            zIndex: 2147483000,
            pointerEvents: 'none',
            borderRadius: 10,
            padding: '12px 24px',
            background: statusColors[entry.status],
            color: '#fff',
            fontSize: 16,
            maxWidth: '80vw',
            textAlign: 'center',
            wordBreak: 'break-word',
          }}
        >
          {entry.message}
        </div>
      ))}
    </>
  );
}
