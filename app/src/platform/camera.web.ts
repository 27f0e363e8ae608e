/*
 * Drives real cameras through the browser's media APIs. browserCamera asks for permission, lists
 * the video inputs and creates controllers; a controller must be initialised before it can record,
 * and one stream serves both preview and recording. Recorded data gathers in chunks that are
 * joined into one blob once the recorder has stopped. Disposing is final: it stops the tracks, and
 * a stream that arrives later is closed at once.
 */
import {
  CameraLensDirection,
  type CameraController,
  type CameraDescription,
  type CameraPermissions,
  type CameraPermissionStatus,
  type CameraPort,
  type CameraSettings,
  type RecordedVideo,
} from './camera';

// The "medium" preset of a phone camera.
const MEDIUM = { width: 640, height: 480 };
// Keeps the longest recording (21 s after a rejected file) well under the 5 MiB upload limit.
const VIDEO_BITS_PER_SECOND = 1_400_000;
/**
 * Together with the video rate this is 1,464,000 bits a second, so 21 seconds come to about 3.84
 * million bytes, against 5,242,880 in 5 MiB.
 */
const AUDIO_BITS_PER_SECOND = 64_000;
/**
 * The order is the preference: within each container the type with named codecs is tried before
 * the bare one.
 */
const CONTAINERS: readonly [string, string][] = [
  ['video/mp4;codecs=avc1,mp4a.40.2', 'mp4'],
  ['video/mp4', 'mp4'],
  ['video/webm;codecs=vp8,opus', 'webm'],
  ['video/webm', 'webm'],
];

/** The first container this browser records, MP4 before WebM; null without MediaRecorder. */
export function recordingContainer(
  isTypeSupported: ((type: string) => boolean) | null,
): { mimeType: string; extension: string } | null {
  if (!isTypeSupported) return null;
  for (const [mimeType, extension] of CONTAINERS)
    if (isTypeSupported(mimeType)) return { mimeType, extension };
  return null;
}

/** A browser camera's lens: what the track reports, else its label; a webcam without either faces the user. */
export function lensOf(facingModes: readonly string[], label: string): CameraLensDirection {
  // Reported modes are looked at before the label, and "user" wins if both are present.
  if (facingModes.includes('user')) return CameraLensDirection.front;
  if (facingModes.includes('environment')) return CameraLensDirection.back;
  const name = label.toLowerCase();
  // Tested before the external pattern, so a label such as "USB rear camera" counts as back.
  if (/back|rear|environment/.test(name)) return CameraLensDirection.back;
  if (/external|usb/.test(name)) return CameraLensDirection.external;
  return CameraLensDirection.front;
}

function facingModesOf(device: MediaDeviceInfo): string[] {
  // getCapabilities is not there in every browser, hence the optional call. A missing method, a
  // missing facingMode or an exception all give an empty list, which leaves lensOf to judge by the
  // label.
  const info = device as MediaDeviceInfo & { getCapabilities?: () => MediaTrackCapabilities };
  try {
    return info.getCapabilities?.().facingMode ?? [];
  } catch {
    return [];
  }
}

async function permissionState(name: 'camera' | 'microphone'): Promise<PermissionState | null> {
  try {
    return (await navigator.permissions.query({ name: name as PermissionName })).state;
  } catch {
    // Null means the state is unknown, for example where the browser does not accept this
    // permission name in a query.
    return null;
  }
}

/** A blocked site permission is never asked again by the browser: the customer must change it. */
function statusOf(state: PermissionState | null, granted: boolean): CameraPermissionStatus {
  // An opened stream proves the permission even when the queried state is unknown or still
  // "prompt".
  if (granted || state === 'granted') return 'granted';
  // "prompt" and an unknown state become "denied", which leaves room to ask again.
  return state === 'denied' ? 'permanentlyDenied' : 'denied';
}

class BrowserCameraController implements CameraController {
  isInitialized = false;
  isRecordingVideo = false;
  previewStream: MediaStream | null = null;
  private recorder: MediaRecorder | null = null;
  private chunks: Blob[] = [];
  private extension = 'webm';
  private readonly listeners = new Set<() => void>();
  /**
   * Never reset, so a disposed controller cannot be initialised again.
   */
  private disposed = false;

  constructor(
    readonly description: CameraDescription,
    private readonly settings: CameraSettings,
  ) {}

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }

  async initialize(): Promise<void> {
    // An exact id makes the request fail rather than open a different camera, while the ideal
    // sizes let the browser choose the nearest it has. An empty id leaves the choice of camera
    // open.
    const stream = await navigator.mediaDevices.getUserMedia({
      video: {
        deviceId: this.description.id ? { exact: this.description.id } : undefined,
        width: { ideal: MEDIUM.width },
        height: { ideal: MEDIUM.height },
      },
      audio: this.settings.enableAudio,
    });
    // dispose may have run while the request was pending, when there was no stream for it to stop;
    // without this the camera would stay on.
    if (this.disposed) {
      for (const track of stream.getTracks()) track.stop();
      return;
    }
    this.previewStream = stream;
    this.isInitialized = true;
    this.changed();
  }

  async startVideoRecording(): Promise<void> {
    const stream = this.previewStream;
    if (!stream || !this.isInitialized) throw new Error('the camera is not initialised');
    if (this.isRecordingVideo) throw new Error('a recording is already running');
    // The typeof test matters: naming an undeclared MediaRecorder directly would throw a
    // ReferenceError instead of leading to the error below.
    const container = recordingContainer(
      typeof MediaRecorder === 'undefined' ? null : (type) => MediaRecorder.isTypeSupported(type),
    );
    if (!container) throw new Error('this browser cannot record video');
    const recorder = new MediaRecorder(stream, {
      mimeType: container.mimeType,
      videoBitsPerSecond: VIDEO_BITS_PER_SECOND,
      audioBitsPerSecond: AUDIO_BITS_PER_SECOND,
    });
    this.chunks = [];
    this.extension = container.extension;
    recorder.ondataavailable = (event) => {
      if (event.data.size > 0) this.chunks.push(event.data);
    };
    // Asks for data about once a second. The flags are set only afterwards, so if start throws,
    // the controller does not count as recording.
    recorder.start(1000);
    this.recorder = recorder;
    this.isRecordingVideo = true;
    this.changed();
  }

  stopVideoRecording(): Promise<RecordedVideo> {
    const recorder = this.recorder;
    if (!recorder || !this.isRecordingVideo) return Promise.reject(new Error('no recording is running'));
    return new Promise<RecordedVideo>((resolve, reject) => {
      // The recorder delivers its last data before the stop event, so the chunks are complete
      // here.
      recorder.onstop = () => {
        // Drops the codecs: "video/webm;codecs=vp8,opus" becomes "video/webm". An empty type falls
        // back to the extension chosen at the start.
        const type = recorder.mimeType.split(';', 1)[0] || `video/${this.extension}`;
        resolve({ blob: new Blob(this.chunks, { type }), extension: this.extension });
        this.chunks = [];
      };
      recorder.onerror = () => reject(new Error('the recording failed'));
      // Cleared before stopping, so a second stop rejects at once and a dispose in the meantime
      // leaves these handlers attached to settle the promise.
      this.recorder = null;
      this.isRecordingVideo = false;
      try {
        recorder.stop();
      } catch (error) {
        reject(error instanceof Error ? error : new Error(String(error)));
      }
      // Listeners hear that recording has ended before the file is ready; only the promise
      // delivers it.
      this.changed();
    });
  }

  dispose(): void {
    this.disposed = true;
    if (this.recorder && this.recorder.state !== 'inactive') {
      // Handlers come off before the stop, so an abandoned recording collects no more data and
      // produces no file.
      this.recorder.ondataavailable = null;
      this.recorder.onstop = null;
      this.recorder.stop();
    }
    this.recorder = null;
    this.isRecordingVideo = false;
    for (const track of this.previewStream?.getTracks() ?? []) track.stop();
    this.previewStream = null;
    this.isInitialized = false;
    this.listeners.clear();
  }
}

/** The browser's cameras through getUserMedia and MediaRecorder. */
export const browserCamera: CameraPort = {
  async requestPermissions(): Promise<CameraPermissions> {
    const before = await Promise.all([permissionState('camera'), permissionState('microphone')]);
    if (before.every((state) => state === 'granted')) return { camera: 'granted', microphone: 'granted' };
    // A browser asks by opening the devices; the stream is closed at once.
    let granted: boolean;
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ video: true, audio: true });
      for (const track of stream.getTracks()) track.stop();
      granted = true;
    } catch {
      // A refusal and a missing device both end here. If the camera is allowed but the microphone
      // blocked, the states queried next still give "granted" for the one and "permanentlyDenied"
      // for the other.
      granted = false;
    }
    const [cameraState, microphoneState] = await Promise.all([
      permissionState('camera'),
      permissionState('microphone'),
    ]);
    return { camera: statusOf(cameraState, granted), microphone: statusOf(microphoneState, granted) };
  },

  openAppSettings: () => false,

  async availableCameras(): Promise<CameraDescription[]> {
    // Browsers hold back labels until access is granted; such a device is named by its position
    // among the video inputs, "camera 1" for the first.
    const devices = await navigator.mediaDevices.enumerateDevices();
    return devices
      .filter((d) => d.kind === 'videoinput')
      .map((d, i) => ({
        id: d.deviceId,
        name: d.label || `camera ${i + 1}`,
        lensDirection: lensOf(facingModesOf(d), d.label),
      }));
  },

  createController: (description, settings) => new BrowserCameraController(description, settings),
};
