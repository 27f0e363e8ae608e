import { reportDiagnostic } from './diagnostics';

/** Where an error goes that no caller can handle: the guarded entry's window handlers end here too. */
export function reportUncaughtError(error: unknown, source: string): void {
  const details =
    error instanceof Error
      ? { source, name: error.name, message: error.message, stack: error.stack ?? null }
      : { source, name: typeof error, message: String(error), stack: null };
  reportDiagnostic('UncaughtError', details);
}
