/** A problem that was handled where it happened and must still reach the crash reporter and the debug tool. */
export interface Diagnostic {
  tag: string;
  details: Record<string, string | number | boolean | null>;
}

type DiagnosticListener = (diagnostic: Diagnostic) => void;

const listeners = new Set<DiagnosticListener>();

/** Registers a sink (crash reporter, debug tool); returns the unsubscribe. */
export function onDiagnostic(listener: DiagnosticListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Hands a diagnostic to every sink; a failing sink never reaches the caller. */
export function reportDiagnostic(tag: string, details: Diagnostic['details']): void {
  for (const listener of listeners) {
    try {
      listener({ tag, details });
    } catch {
      // A broken sink must not break the code that reported.
    }
  }
}
