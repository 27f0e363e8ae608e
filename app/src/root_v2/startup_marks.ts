/** The named start-up intervals of the debug tool's timing log. */
export type StartupMark =
  | 'startAppTime'
  | 'startMultiPack'
  | 'localStore'
  | 'nodeAndCurrentLanguage'
  | 'startAppBaseConfig'
  | 'splashAnimationTime'
  | 'background2QuoteData';

/** The debug tool's timing log; each mark overwrites the earlier one of its name. */
export interface StartupTimingSink {
  setStartTime(mark: StartupMark): void;
  setEndTime(mark: StartupMark): void;
}

let sink: StartupTimingSink | null = null;

export function setStartupTimingSink(next: StartupTimingSink | null): void {
  sink = next;
}

function userTiming(name: string): void {
  try {
    performance.mark(name);
  } catch {
    // Marks are diagnostics only.
  }
}

export function markStart(mark: StartupMark): void {
  userTiming(`${mark}:start`);
  sink?.setStartTime(mark);
}

export function markEnd(mark: StartupMark): void {
  userTiming(`${mark}:end`);
  sink?.setEndTime(mark);
}
