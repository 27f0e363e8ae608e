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
  setStartTime(mark: StartupMark, at: Date): void;
  setEndTime(mark: StartupMark, at: Date): void;
}

interface EarlyMark {
  readonly mark: StartupMark;
  readonly end: boolean;
  readonly at: Date;
}

// The debug tool loads after the splash: marks made before it connects wait here, with their times.
const EARLY_MARKS_CAP = 64;
const early: EarlyMark[] = [];
let sink: StartupTimingSink | null = null;

function deliver(to: StartupTimingSink, { mark, end, at }: EarlyMark): void {
  if (end) to.setEndTime(mark, at);
  else to.setStartTime(mark, at);
}

/** Connects the timing log; the marks made before it arrive first, in their order. */
export function setStartupTimingSink(next: StartupTimingSink | null): void {
  sink = next;
  if (next) for (const made of early.splice(0)) deliver(next, made);
}

function userTiming(name: string): void {
  try {
    performance.mark(name);
  } catch {
    // Marks are diagnostics only.
  }
}

function record(mark: StartupMark, end: boolean): void {
  userTiming(`${mark}:${end ? 'end' : 'start'}`);
  const made = { mark, end, at: new Date() };
  if (sink) deliver(sink, made);
  else if (early.length < EARLY_MARKS_CAP) early.push(made);
}

export function markStart(mark: StartupMark): void {
  record(mark, false);
}

export function markEnd(mark: StartupMark): void {
  record(mark, true);
}
