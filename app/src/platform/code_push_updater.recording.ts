import { type CodePushUpdater, type Patch, UpdateStatus, type UpdateTrack } from './code_push_updater';

/** Plays the updater's side in tests: set what it answers, read what it was asked. */
export class RecordingCodePushUpdater implements CodePushUpdater {
  available = true;
  current: Patch | null = null;
  status: UpdateStatus = UpdateStatus.upToDate;
  /** Calls that fail with this error. */
  failure: Error | null = null;
  readonly calls: string[] = [];

  private record(call: string): void {
    this.calls.push(call);
    if (this.failure) throw this.failure;
  }

  async isAvailable() {
    return this.available;
  }

  async readCurrentPatch() {
    this.record('readCurrentPatch');
    return this.current;
  }

  async checkForUpdate(track: UpdateTrack) {
    this.record(`checkForUpdate ${track}`);
    return this.status;
  }

  async update(track: UpdateTrack) {
    this.record(`update ${track}`);
  }
}
