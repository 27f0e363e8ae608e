/*
 * Stands in for a camera without touching any device: a RecordingCamera holds the prepared
 * answers, errors and file sizes, and the controllers it creates read them back through their
 * owner. Each controller call is first logged in the owner's shared list, then either throws the
 * prepared error or changes the flags and tells the listeners.
 */
import {
  CameraLensDirection,
  type CameraController,
  type CameraDescription,
  type CameraPermissions,
  type CameraPort,
  type CameraSettings,
  type RecordedVideo,
} from './camera';

/** One opened camera of the recording adapter. */
export class RecordingCameraController implements CameraController {
  isInitialized = false;
  isRecordingVideo = false;
  disposed = false;
  readonly previewStream: MediaStream | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly description: CameraDescription,
    readonly settings: CameraSettings,
    private readonly owner: RecordingCamera,
  ) {}

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  changed(): void {
    // Goes over a copy, so a listener that adds or removes listeners while being called does not
    // change this round.
    for (const listener of [...this.listeners]) listener();
  }

  async initialize(): Promise<void> {
    // Logged before the error check, so a failed attempt also shows in the log; the flags then
    // stay as they were and no listener is called.
    this.owner.calls.push('initialize');
    if (this.owner.initError) throw this.owner.initError;
    this.isInitialized = true;
    this.changed();
  }

  async startVideoRecording(): Promise<void> {
    this.owner.calls.push('start');
    if (this.owner.startError) throw this.owner.startError;
    this.isRecordingVideo = true;
    this.changed();
  }

  async stopVideoRecording(): Promise<RecordedVideo> {
    this.owner.calls.push('stop');
    // A failed stop leaves isRecordingVideo true and uses up no file size.
    if (this.owner.stopError) throw this.owner.stopError;
    this.isRecordingVideo = false;
    this.changed();
    // Each successful stop takes one size: with [10, 20] the third recording gets 1024 bytes. A
    // listed 0 is kept and gives an empty blob.
    const size = this.owner.fileSizes.shift() ?? 1024;
    return { blob: new Blob([new Uint8Array(size)], { type: 'video/mp4' }), extension: 'mp4' };
  }

  /**
   * Resets the flags without calling the listeners, and logs every call, repeated ones included.
   */
  dispose(): void {
    this.owner.calls.push('dispose');
    this.disposed = true;
    this.isInitialized = false;
    this.isRecordingVideo = false;
  }
}

/** A camera for tests: set cameras, permission answers, file sizes and errors; it records every call. */
export class RecordingCamera implements CameraPort {
  cameras: CameraDescription[] = [
    { id: 'back-1', name: 'back', lensDirection: CameraLensDirection.back },
    { id: 'front-1', name: 'front', lensDirection: CameraLensDirection.front },
  ];
  permissions: CameraPermissions = { camera: 'granted', microphone: 'granted' };
  /** The sizes in bytes of the next recordings, in order; 1 KiB when none is left. */
  fileSizes: number[] = [];
  initError: Error | null = null;
  startError: Error | null = null;
  stopError: Error | null = null;
  settingsOpened = 0;
  permissionRequests = 0;
  /**
   * Shared by all controllers in the order of their calls; permission requests and settings
   * openings are counted in their own fields instead.
   */
  readonly calls: string[] = [];
  readonly controllers: RecordingCameraController[] = [];

  async requestPermissions(): Promise<CameraPermissions> {
    this.permissionRequests += 1;
    // A copy, so changing the prepared answers later does not alter one already given.
    return { ...this.permissions };
  }

  openAppSettings(): boolean {
    this.settingsOpened += 1;
    return true;
  }

  async availableCameras(): Promise<CameraDescription[]> {
    return [...this.cameras];
  }

  /**
   * Passes itself as the owner, so an error set after this call still affects the controller.
   */
  createController(description: CameraDescription, settings: CameraSettings): RecordingCameraController {
    const controller = new RecordingCameraController(description, settings, this);
    this.controllers.push(controller);
    return controller;
  }

  /**
   * The newest controller, disposed or not; undefined before the first one is created.
   */
  get last(): RecordingCameraController | undefined {
    return this.controllers.at(-1);
  }
}
