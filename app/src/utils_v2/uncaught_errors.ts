import { reportDiagnostic } from './diagnostics';

/**
 * Where an error goes that no caller can handle: the guarded entry's window handlers end here too.
 * `view` marks an error the view boundary caught while building a view.
 */
export function reportUncaughtError(error: unknown, source: string, { view = false } = {}): void {
  const details =
    error instanceof Error
      ? { source, name: error.name, message: error.message, stack: error.stack ?? null }
      : { source, name: typeof error, message: String(error), stack: null };
  reportDiagnostic('UncaughtError', view ? { ...details, view } : details);
}
