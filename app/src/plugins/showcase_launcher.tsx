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
