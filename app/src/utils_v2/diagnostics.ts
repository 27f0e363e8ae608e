/** A problem that was handled where it happened and must still reach the crash reporter and the debug tool. */
export interface Diagnostic {
  tag: string;
  details: Record<string, string | number | boolean | null>;
}

type DiagnosticListener = (diagnostic: Diagnostic) => void;

const listeners = new Set<DiagnosticListener>();

// Start-up's problems come before the crash reporter listens: the first ones are kept for it.
const EARLY_LIMIT = 50;
let early: Diagnostic[] | null = [];

function deliver(listener: DiagnosticListener, diagnostic: Diagnostic): void {
  try {
    listener(diagnostic);
  } catch {
    // A broken sink must not break the code that reported.
  }
}

/**
 * Registers a sink (crash reporter, debug tool); returns the unsubscribe. With `replayEarly` the
 * sink first hears what was reported before it (the first 50); only the first such sink does.
 */
export function onDiagnostic(
  listener: DiagnosticListener,
  { replayEarly = false }: { replayEarly?: boolean } = {},
): () => void {
  listeners.add(listener);
  if (replayEarly && early) {
    const kept = early;
    early = null;
    for (const diagnostic of kept) deliver(listener, diagnostic);
  }
  return () => listeners.delete(listener);
}

/** Hands a diagnostic to every sink; a failing sink never reaches the caller. */
export function reportDiagnostic(tag: string, details: Diagnostic['details']): void {
  const diagnostic = { tag, details };
  if (early && early.length < EARLY_LIMIT) early.push(diagnostic);
  for (const listener of listeners) deliver(listener, diagnostic);
}
