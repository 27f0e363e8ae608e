/*
 * Runs one identity check from the web page's data to its result: parse the parameters, get
 * permissions, open the front camera, record against a countdown, upload the file, create the
 * profile, pass the outcome to the web view and go back. `recordStatus` ties the steps together:
 * 'none' permits a start, 'startRecording' covers the countdown, 'endRecording' the stop and the
 * check. Going to the background releases the camera, and returning builds a new one. Code that
 * resumes after an await may find the page closed or the camera replaced, hence the checks on
 * `isClosed` and `cameraController`.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { getString } from '../../../common_v2/language/get_string';
import { H5UrlType } from '../../../manager_v2/web_resource/h5_url_type';
import { CheckDataExtension } from '../../../models_v2/crm/user/check_data_extension';
import { SupplierResponse, type LivenessModel } from '../../../models_v2/crm/user/liveness_model';
import { CancelTokenMixin } from '../../../platform/base/cancel_token_mixin';
import { isInstanceOf, ParamsMixin } from '../../../platform/base/params_mixin';
import { QXBaseController, type ControllerPart } from '../../../platform/base/qx_base_controller';
import {
  ResolutionPreset,
  type CameraController,
  type CameraDescription,
  type RecordedVideo,
  CameraLensDirection,
} from '../../../platform/camera';
import type { JsonObject } from '../../../utils_v2/json/gateway_json';
import { EKycParams } from '../../shared/e_kyc_params';
import {
  DEFAULT_ROUTE_TYPE,
  FIRST_COUNTDOWN,
  isVideoSizeAccepted,
  readPageData,
  resultMap,
  RETRY_COUNTDOWN,
  type EKycResult,
  type RecordStatus,
} from './e_kyc_rules';
import { eKycSeams, type EKycSeams } from './real_name_seams';

/**
 * A catch clause can receive a value that is no Error, which is then logged in its string form.
 */
function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** "/mine/real/name/ekyc": films a short selfie video, has it compared and hands the outcome back to the web page. */
export class QXEKycRealNameController extends QXBaseController {
  /**
   * The hook must read `seams` when it runs, not while this field is set up: field initialisers
   * run before the constructor body assigns `seams`.
   */
  readonly lifecyclePart = this.use<ControllerPart>({
    onInit: () => {
      this.stopLifecycle = this.seams.listenLifecycle({
        onPause: () => this.didChangeAppLifecycleState('inactive'),
        onResume: () => this.didChangeAppLifecycleState('resumed'),
      });
    },
  });
  private readonly paramsPart = this.use(new ParamsMixin(isInstanceOf(EKycParams)));
  private readonly cancel = this.use(new CancelTokenMixin());
  private readonly seams: EKycSeams;
  private stopLifecycle: (() => void) | null = null;
  private removeCameraListener: (() => void) | null = null;
  /** Set while the camera is released for the app being in the background. */
  private released = false;
  /** The count the running recording started from, restored when it is discarded. */
  private attemptSeconds = FIRST_COUNTDOWN;

  /**
   * Not observable, so a view that reads it is not redrawn; `update` copies what the view needs
   * into `cameraReady` and `previewStream`.
   */
  cameraController: CameraController | null = null;
  hintText = '';
  cameraDescription: CameraDescription | null = null;
  recordStatus: RecordStatus = 'none';
  countdownSeconds = FIRST_COUNTDOWN;
  timer: ReturnType<typeof setInterval> | null = null;
  bizId = '';
  livenessType = '';
  validateData = '';
  imageId = '';
  // Kept in memory only: never in an address or a log line.
  private idName = '';
  private idNumber = '';
  routeTypeName = DEFAULT_ROUTE_TYPE;
  /** What the camera area draws, read from the camera at each change it announces. */
  cameraReady = false;
  previewStream: MediaStream | null = null;

  constructor(seams: Partial<EKycSeams> = {}) {
    super();
    // Seams passed in replace the defaults one by one, so a caller may override a few and keep the
    // rest.
    this.seams = { ...eKycSeams, ...seams };
    // The second type argument names the private `resetForNewAttempt`, which TypeScript would
    // otherwise reject as a key here.
    makeObservable<QXEKycRealNameController, 'resetForNewAttempt'>(this, {
      hintText: observable,
      recordStatus: observable,
      countdownSeconds: observable,
      cameraReady: observable,
      previewStream: observableRef,
      update: action,
      resetForNewAttempt: action,
    });
  }

  get params(): EKycParams | undefined {
    return this.paramsPart.params;
  }

  override onInit(): void {
    super.onInit();
    runInAction(() => (this.hintText = getString('keep_face_in_frame')));
    this.transformPageData();
    // Not awaited: the page is drawn with a grey circle while permissions and camera are still
    // pending.
    void this.initCameras();
  }

  /** Reads the camera's state into the fields the camera area draws. */
  update(): void {
    const camera = this.cameraController;
    this.cameraReady = camera?.isInitialized === true;
    this.previewStream = this.cameraReady ? (camera?.previewStream ?? null) : null;
  }

  transformPageData(): void {
    this.routeTypeName = this.params?.routeTypeName ?? DEFAULT_ROUTE_TYPE;
    // Without parameters the six fields become empty strings; with page data 'bizId=b' only
    // `bizId` is filled, with 'b'.
    const fields = readPageData(this.params?.pageData);
    this.bizId = fields.bizId;
    this.livenessType = fields.livenessType;
    this.validateData = fields.validateData;
    this.imageId = fields.imageId;
    this.idName = fields.idName;
    this.idNumber = fields.idNumber;
  }

  /** Asks for the camera and the microphone; runs `onGranted` only when both are granted. */
  async getPermission(onGranted: () => Promise<void> | void): Promise<void> {
    const port = this.seams.camera();
    const statuses = await port.requestPermissions();
    // The customer may leave while the permission prompt is open; then neither the tip nor the
    // callback should follow.
    if (this.isClosed) return;
    const all = [statuses.camera, statuses.microphone];
    // Where no settings page can be opened (a browser), the customer is told where to allow it.
    if (all.includes('permanentlyDenied') && !port.openAppSettings())
      this.seams.tip(getString('camera_permission_denied_settings'));
    if (all.every((s) => s === 'granted')) await onGranted();
  }

  async initCameras(): Promise<void> {
    await this.getPermission(async () => {
      let cameras: CameraDescription[];
      try {
        cameras = await this.seams.camera().availableCameras();
      } catch (error) {
        // A failed camera listing ends here with a log entry, so `cameraReady` stays false and the
        // record button does nothing.
        this.seams.debugLog(`实名认证:相机错误${errorText(error)}`);
        return;
      }
      if (cameras.length === 0 || this.isClosed) return;
      // There is no fallback to a rear camera: without a front one the description is null and no
      // controller is created.
      this.cameraDescription = cameras.find((c) => c.lensDirection === CameraLensDirection.front) ?? null;
      if (this.cameraDescription) await this._initializeCameraController();
    });
  }

  async _initializeCameraController(): Promise<void> {
    const description = this.cameraDescription;
    if (!description) return;
    // Lets go of the previous camera and its listener first, so two controllers are never held at
    // once.
    this.releaseCamera();
    const controller = this.seams.camera().createController(description, {
      resolutionPreset: ResolutionPreset.medium,
      enableAudio: true,
    });
    // Stored before `initialize` is awaited, so that a release or a newer controller in the
    // meantime shows up in the identity check below.
    this.cameraController = controller;
    this.removeCameraListener = controller.addListener(() => this.update());
    try {
      await controller.initialize();
    } catch (error) {
      // A failed start does not return: `update` below still runs and takes readiness from the
      // controller itself.
      this.seams.debugLog(`实名认证:相机错误${errorText(error)}`);
    }
    // Another controller, or null, in the field means `releaseCamera` ran during the await and
    // already disposed this one, so `dispose` can be called twice on the same object.
    if (this.isClosed || this.cameraController !== controller) {
      controller.dispose();
      return;
    }
    this.update();
  }

  didChangeAppLifecycleState(state: 'inactive' | 'resumed'): void {
    if (state === 'inactive') {
      const controller = this.cameraController;
      // A camera that is not ready yet is left alone and `released` stays false, so the matching
      // resume does not open a second one.
      if (!controller?.isInitialized) return;
      // A recording cut off by the background is thrown away; the customer starts again on return.
      if (this.recordStatus === 'startRecording') {
        // The interval has to end before the reset, or its next tick would overwrite the restored
        // hint and count. A recording started at 10 and interrupted at 6 goes back to 10.
        this.cancelTimer();
        this.resetForNewAttempt(this.attemptSeconds);
      }
      this.releaseCamera();
      this.released = true;
      // `releaseCamera` has removed the listener, so the view learns that the camera is gone only
      // through this call.
      this.update();
    } else if (this.released) {
      this.released = false;
      void this._initializeCameraController();
    }
  }

  /** The record button: starts a recording, or stops the one that runs. */
  async startVideoRecording(): Promise<void> {
    const controller = this.cameraController;
    if (!controller?.isInitialized) return;
    // The camera's own flag decides, so a tap stops a recording only once the camera reports that
    // it runs.
    if (controller.isRecordingVideo) {
      await this.stopVideoRecording();
      this.update();
      return;
    }
    // A start still on its way, or a file being checked: the tap has nothing to do.
    if (this.recordStatus !== 'none') return;
    // Taken before the first tick lowers the count: 10 on a first attempt, 20 after a file that
    // was too large.
    this.attemptSeconds = this.countdownSeconds;
    // Status and timer are set before the await, so a second tap during a slow start meets the
    // check above and is ignored.
    runInAction(() => (this.recordStatus = 'startRecording'));
    this.startTimer();
    try {
      await controller.startVideoRecording();
    } catch (error) {
      this.seams.debugLog(`实名认证:相机错误${errorText(error)}`);
      // Undoes the status and timer set above, leaving the button ready for another try with the
      // same count.
      this.cancelTimer();
      this.resetForNewAttempt(this.attemptSeconds);
      return;
    }
    this.update();
  }

  startTimer(): void {
    // Each tick receives its own handle, so it can end its interval even if `timer` has since
    // changed.
    const timer = setInterval(() => this.onTick(timer), 1000);
    this.timer = timer;
  }

  private onTick(timer: ReturnType<typeof setInterval>): void {
    // The hint shows the count before it is lowered. From 10, the first tick shows 10 and leaves
    // 9, the tenth shows 1 and leaves 0, and the eleventh, about eleven seconds in, stops the
    // recording.
    if (this.countdownSeconds >= 1) {
      runInAction(() => {
        this.hintText = getString('auto_end_recording_in_seconds', {
          params: [String(this.countdownSeconds)],
        });
        this.countdownSeconds -= 1;
      });
    } else if (this.cameraController?.isRecordingVideo) {
      // `stopVideoRecording` clears the interval before its first await, so no later tick can stop
      // the same recording twice.
      void this.stopVideoRecording().then(() => this.update());
    } else {
      // The count ran out with nothing being recorded, so there is no file to wait for and the
      // interval just ends.
      clearInterval(timer);
    }
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  async stopVideoRecording(): Promise<void> {
    // Set first, before any await: it removes the record button and blocks a new start until a
    // reset puts 'none' back.
    runInAction(() => (this.recordStatus = 'endRecording'));
    this.cancelTimer();
    const controller = this.cameraController;
    let video: RecordedVideo;
    try {
      // A missing camera takes the same route as a failed stop: log, then reset.
      if (!controller) throw new Error('no camera');
      video = await controller.stopVideoRecording();
    } catch (error) {
      this.seams.debugLog(`实名认证:stopVideo相机错误${errorText(error)}`);
      // Without a file there is nothing to check: the customer records again.
      if (!this.isClosed) this.resetForNewAttempt(this.attemptSeconds);
      return;
    }
    if (this.isClosed) return;
    // The limit itself is refused: 5,242,879 bytes are uploaded, 5,242,880 are not. During the
    // upload the status stays 'endRecording', as the page closes afterwards instead of resetting.
    if (isVideoSizeAccepted(video.blob.size)) {
      await this.uploadVideo(video);
      return;
    }
    this.seams.tip(getString('video_size_exceed_limit_please_re_record'));
    // The next attempt counts from 20, and `startVideoRecording` then keeps 20 as the value to
    // restore.
    this.resetForNewAttempt(RETRY_COUNTDOWN);
  }

  /**
   * Changes the three fields in one action, so the view never draws a new count with an old
   * status. The timer is not touched; callers stop it beforehand.
   */
  private resetForNewAttempt(seconds: number): void {
    this.countdownSeconds = seconds;
    this.hintText = getString('keep_face_in_frame');
    this.recordStatus = 'none';
  }

  async uploadVideo(video: RecordedVideo): Promise<void> {
    // Success has to be earned: code 0, data present, an accepted liveness status and a created
    // profile. Anything short of that leaves 'fail'.
    let result: EKycResult = 'fail';
    try {
      const form = new FormData();
      // `Math.trunc` keeps a fractional clock value from adding a second dot to the name: 12.7
      // becomes 12.
      const name = `quelvo_${Math.trunc(this.seams.now())}.${video.extension}`;
      form.append('video', new File([video.blob], name, { type: video.blob.type }));
      form.append('bizId', this.bizId);
      form.append('livenessType', this.livenessType);
      form.append('validateData', this.validateData);
      form.append('imageId', this.imageId);
      // The form leaves out `idName` and `idNumber`; they are sent only by `createProfile`, once
      // the liveness status is accepted.
      const answer = await this.seams.upload(form, this.cancel.cancelToken);
      if (answer.code === 0 && answer.data && CheckDataExtension.livenessStatus(answer.data))
        result = (await this.createProfile(answer.data)) ? 'success' : 'fail';
    } catch {
      // A throw from either request ends here, so the customer still reaches the result page.
      result = 'fail';
    }
    this.toResultPage(result);
  }

  /** Creates the verified profile; true only when the back office took it. */
  async createProfile(model: LivenessModel): Promise<boolean> {
    // An answer without a supplier response is still submitted, with null in its place.
    const supplier = model.supplierResponse;
    const answer = await this.seams.createProfile(
      {
        data: {
          supplierResponse: supplier ? (SupplierResponse.toJson(supplier) as JsonObject) : null,
          realCheck: { method: 'online', value: '1' },
          idName: this.idName,
          idNumber: this.idNumber,
        },
        type: 'archives_real',
      },
      this.cancel.cancelToken,
    );
    return answer.code === 0;
  }

  /** Hands the outcome to the web page and closes; a page closed meanwhile hands back nothing. */
  toResultPage(result: EKycResult): void {
    if (this.isClosed) return;
    try {
      // For 'realNameAuthentication' a failure also carries `method`; a success, or a failure on
      // another route, carries `result` alone.
      const map = resultMap(result, this.routeTypeName);
      this.seams.debugLog(`实名认证:跳转结果页${JSON.stringify(map)}`, true);
      // The result is handed over before `back`; with no web view it is dropped and the page
      // closes all the same.
      this.seams.webView()?.loadNewWebView(map, H5UrlType.verifcationResult);
    } catch {
      // the page still closes
    }
    this.seams.back();
  }

  private releaseCamera(): void {
    // The listener goes before `dispose`, so nothing the camera announces while shutting down
    // reaches `update`. With both fields null a repeated call does nothing.
    this.removeCameraListener?.();
    this.removeCameraListener = null;
    this.cameraController?.dispose();
    this.cameraController = null;
  }

  override onDispose(): void {
    // The lifecycle listener is removed first, so a resume cannot reopen the camera that is
    // released below.
    this.stopLifecycle?.();
    this.stopLifecycle = null;
    this.cancelTimer();
    this.releaseCamera();
  }
}
