/** Which way a camera's lens looks. */
export enum CameraLensDirection {
  front = 'front',
  back = 'back',
  external = 'external',
}

export interface CameraDescription {
  id: string;
  name: string;
  lensDirection: CameraLensDirection;
}

/** A runtime permission's status; permanently denied means asking again shows no prompt. */
export type CameraPermissionStatus = 'granted' | 'denied' | 'permanentlyDenied';

export interface CameraPermissions {
  camera: CameraPermissionStatus;
  microphone: CameraPermissionStatus;
}

export enum ResolutionPreset {
  medium = 'medium',
}

export interface CameraSettings {
  resolutionPreset: ResolutionPreset;
  enableAudio: boolean;
}

/** A finished recording: its bytes and the container it was written in. */
export interface RecordedVideo {
  blob: Blob;
  /** The file-name suffix that matches the container, without the dot ("mp4", "webm"). */
  extension: string;
}

/** One opened camera: preview, recording and release. */
export interface CameraController {
  readonly description: CameraDescription;
  readonly isInitialized: boolean;
  readonly isRecordingVideo: boolean;
  /** The live picture for a preview element; null until initialised or after release. */
  readonly previewStream: MediaStream | null;
  /** Called on every change of the camera's state; returns the removal. */
  addListener(listener: () => void): () => void;
  initialize(): Promise<void>;
  startVideoRecording(): Promise<void>;
  stopVideoRecording(): Promise<RecordedVideo>;
  dispose(): void;
}

/** The device's cameras and the permissions they need. */
export interface CameraPort {
  /** Asks for the camera and the microphone together. */
  requestPermissions(): Promise<CameraPermissions>;
  /** Opens the app's system settings page; false where the platform has none to open. */
  openAppSettings(): boolean;
  availableCameras(): Promise<CameraDescription[]>;
  createController(description: CameraDescription, settings: CameraSettings): CameraController;
}
