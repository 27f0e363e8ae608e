import { lazy, Suspense } from 'react';

const Entry = lazy(() =>
  import('../ui3/showcase/showcase_entry_page').then((m) => ({ default: m.ShowcaseEntryPageV3 })),
);

/** The gallery's entry page, fetched with the first opening. */
export function ShowcaseEntryLauncher() {
  return (
    <Suspense fallback={null}>
      <Entry />
    </Suspense>
  );
}

const Haptic = lazy(() =>
  import('../ui3/showcase/feedback_showcase_pages').then((m) => ({
    default: m.HapticFeedbackShowcasePageV3,
  })),
);

/** The gallery's haptic page, opened straight from the debug tool. */
export function HapticPageLauncher() {
  return (
    <Suspense fallback={null}>
      <Haptic />
    </Suspense>
  );
}
