import { afterFrameAndQuiet } from '../../platform/after_first_frame';

let markShown: () => void = () => {};
const shown = new Promise<void>((resolve) => (markShown = resolve));

/** Resolves once the tab shell has been drawn and the page has had a quiet moment after it. */
export function whenTabShellShown(): Promise<void> {
  return shown;
}

/** The shell's page calls this as it mounts; returns the cancel for its unmount. */
export function tabShellMounted(): () => void {
  return afterFrameAndQuiet(markShown);
}
