/** Where a track stands against the installed patch. */
export enum UpdateStatus {
  upToDate = 'upToDate',
  outdated = 'outdated',
  restartRequired = 'restartRequired',
  unavailable = 'unavailable',
}

export type UpdateTrack = 'stable' | 'beta';

export interface Patch {
  number: number;
}

/** The code-push updater: patches of the built app, checked and staged, taken at the next load. */
export interface CodePushUpdater {
  /** Whether this build and browser can take patches at all. */
  isAvailable(): Promise<boolean>;
  /** The patch this page load runs; null when it runs the built app. */
  readCurrentPatch(): Promise<Patch | null>;
  checkForUpdate(track: UpdateTrack): Promise<UpdateStatus>;
  /** Downloads, checks and stages the track's newest patch for the next load. */
  update(track: UpdateTrack): Promise<void>;
}
