interface LockableOrientation {
  lock?: (orientation: 'portrait-primary') => Promise<void>;
}

/** Keeps the app upright where the platform allows it; browsers outside full screen refuse, which is fine. */
export function lockPortraitUp(): void {
  const orientation = (typeof screen === 'undefined' ? undefined : screen.orientation) as
    LockableOrientation | undefined;
  orientation?.lock?.('portrait-primary').catch(() => {});
}
