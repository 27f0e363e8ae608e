/*
 * Draws the selfie video page from the controller's observable fields: the round preview above,
 * the hint and record button below. Taps go back to the controller through `getPermission` and
 * `startVideoRecording`, and the view keeps no state of its own. The camera area and the bottom
 * area are separate observers, so a countdown tick, which changes the hint, redraws only the
 * bottom one. Once `recordStatus` is 'endRecording' the bottom area disappears and the camera area
 * shows the veil, the ring and the waiting text.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { getString } from '../../../common_v2/language/get_string';
import { QXBaseScaffold } from '../../../components_v2/base_scaffold/qx_base_scaffold';
import { useNavigator, usePageController } from '../../../platform/route_context';
import { useAppColors } from '../../../ui3/tokens/app_colors_provider';
import { BackButtonV3 } from '../../../ui3/widgets/button/back_button_v3';
import { ButtonV3 } from '../../../ui3/widgets/button/button_v3';
import { ButtonV3Size, ButtonV3Type } from '../../../ui3/widgets/button/button_v3_style';
import { TextV3 } from '../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../ui3/widgets/text/text_v3_type';
import { QXEKycRealNameController } from './qx_e_kyc_real_name_controller';
import { ScaffoldColumn } from '../../../components_v2/base_scaffold/scaffold_column';

const CIRCLE = 200;
/**
 * Two pixels more than the circle, so the ring's box reaches one pixel past it on each side.
 */
const RING = 202;
const BOTTOM_AREA = 250;
/**
 * Keyframes cannot be written in an inline style, so `BusyRing` puts this text in a style element
 * of its own.
 */
const ringStyles = '@keyframes qx-ekyc-ring{to{transform:rotate(360deg)}}';

/** The live picture of the front camera, mirrored as a selfie view is. */
function CameraPreview({ stream }: { stream: MediaStream | null }) {
  const video = useRef<HTMLVideoElement>(null);
  // `srcObject` is a property of the element with no matching JSX attribute, so it is assigned
  // through the ref, again for each new stream; null detaches the old one.
  useEffect(() => {
    const element = video.current;
    if (!element) return;
    element.srcObject = stream;
    // `play` returns a promise that rejects when the browser refuses playback or a new load
    // interrupts it; the catch keeps that from surfacing as an unhandled rejection.
    if (stream) void element.play().catch(() => {});
  }, [stream]);
  return (
    <video
      ref={video}
      data-testid="ekyc-preview"
      muted
      playsInline
      autoPlay
      style={{ width: '100%', height: '100%', objectFit: 'cover', transform: 'scaleX(-1)' }}
    />
  );
}

/** The red busy ring around the circle while the video is checked. */
function BusyRing({ color }: { color: string }) {
  // A stroke is centred on its radius, so half its width is taken off to keep it inside the box:
  // (202 - 1.5) / 2 = 100.25, with the outer edge at 101.
  const r = (RING - 1.5) / 2;
  // The circumference, about 630, sets the dash pattern: a dash of 70 percent, about 441, then a
  // gap of a full turn, which leaves one arc with an opening that makes the rotation visible.
  const length = 2 * Math.PI * r;
  return (
    <svg
      width={RING}
      height={RING}
      data-testid="ekyc-busy-ring"
      role="progressbar"
      aria-busy="true"
      style={{
        position: 'absolute',
        left: `calc(50% - ${RING / 2}px)`,
        top: `calc(50% - ${RING / 2}px)`,
        animation: 'qx-ekyc-ring 1s linear infinite',
      }}
    >
      <style>{ringStyles}</style>
      <circle
        cx={RING / 2}
        cy={RING / 2}
        r={r}
        fill="none"
        stroke={color}
        strokeWidth={1.5}
        strokeLinecap="round"
        strokeDasharray={`${length * 0.7} ${length}`}
      />
    </svg>
  );
}

/** The round preview, greyed until the camera is ready, veiled while the video is checked. */
export const CameraArea = observer(function CameraArea({ controller }: { controller: QXEKycRealNameController }) {
  const tokens = useAppColors();
  // Reads the controller's observable copy; asking the camera object directly would not trigger a
  // redraw when it becomes ready.
  const ready = controller.cameraReady;
  // Independent of `ready`: the veil normally lies over the live picture, but if the app goes to
  // the background during the check it lies over the grey circle.
  const checking = controller.recordStatus === 'endRecording';
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: CIRCLE + 120 }}>
      <div
        data-testid="ekyc-circle"
        data-ready={ready ? 'true' : 'false'}
        style={{
          position: 'absolute',
          left: `calc(50% - ${CIRCLE / 2}px)`,
          top: `calc(50% - ${CIRCLE / 2}px)`,
          width: CIRCLE,
          height: CIRCLE,
          clipPath: 'circle(50% at 50% 50%)',
          background: tokens.gray2.css,
        }}
      >
        {ready && <CameraPreview stream={controller.previewStream} />}
        {checking && (
          <div
            style={{
              position: 'absolute',
              inset: 0,
              background: 'rgba(255,255,255,0.55)',
              backdropFilter: 'blur(4px)',
              WebkitBackdropFilter: 'blur(4px)',
            }}
          />
        )}
      </div>
      {checking && (
        <>
          <BusyRing color={tokens.red.css} />
          <div
            data-testid="ekyc-checking"
            style={{
              position: 'absolute',
              left: 16,
              right: 16,
              bottom: 24,
              textAlign: 'center',
              display: 'flex',
              flexDirection: 'column',
              gap: 4,
            }}
          >
            <TextV3
              text={getString('authentication_in_progress')}
              type={TextV3Type.sectionTitle}
              color={tokens.textBlack1}
            />
            <TextV3
              text={getString('verifying_please_wait')}
              type={TextV3Type.bodyRegular}
              color={tokens.textBlack2}
            />
          </div>
        </>
      )}
    </div>
  );
});

/**
 * Two bars while recording, a triangle otherwise. Hidden from assistive technology because the
 * button's text already says which action it offers.
 */
function RecordIcon({ recording, color }: { recording: boolean; color: string }) {
  return (
    <svg width={20} height={20} viewBox="0 0 20 20" aria-hidden="true">
      {recording ? (
        <>
          <rect x={5} y={4} width={3.5} height={12} rx={1} fill={color} />
          <rect x={11.5} y={4} width={3.5} height={12} rx={1} fill={color} />
        </>
      ) : (
        <path
          d="M6 4.2v11.6a.8.8 0 0 0 1.2.7l9.2-5.8a.8.8 0 0 0 0-1.4L7.2 3.5A.8.8 0 0 0 6 4.2z"
          fill={color}
        />
      )}
    </svg>
  );
}

const BottomArea = observer(function BottomArea({ controller }: { controller: QXEKycRealNameController }) {
  const tokens = useAppColors();
  // Nothing can be tapped while the file is checked, and the 250 pixels of this area go to the
  // camera area.
  if (controller.recordStatus === 'endRecording') return null;
  // With 'endRecording' handled above, this is true just for 'startRecording', so the label
  // changes at once on the tap, before the camera confirms the start.
  const recording = controller.recordStatus !== 'none';
  return (
    <div
      style={{
        height: BOTTOM_AREA,
        flex: 'none',
        padding: '24px 24px 0',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 24,
      }}
    >
      <div data-testid="ekyc-hint" style={{ textAlign: 'center', minHeight: 24 }}>
        <TextV3 text={controller.hintText} type={TextV3Type.bodyMedium} color={tokens.textBlack1} />
      </div>
      <ButtonV3
        testId="ekyc-record"
        text={getString(recording ? 'end_recording' : 'start_recording')}
        type={ButtonV3Type.primary}
        size={ButtonV3Size.large}
        icon={<RecordIcon recording={recording} color={tokens.white.css} />}
        onPressed={() => void controller.getPermission(() => controller.startVideoRecording())}
      />
    </div>
  );
});

/** "/mine/real/name/ekyc": the selfie video of the identity check. */
export const QXEKycRealNamePage = observer(function QXEKycRealNamePage() {
  // The page reads none of the controller's observable fields itself; it passes the controller on,
  // and the two areas follow it on their own.
  const controller = usePageController(QXEKycRealNameController);
  const navigator = useNavigator();
  const tokens = useAppColors();
  // The last spacer is as high as the device's bottom inset, or 0 where there is none, and it
  // stays in place when the bottom area is gone.
  return (
    <QXBaseScaffold
      isUi3
      appBar={null}
      testId="ekyc-page"
      backgroundColor={tokens.white}
      body={
        // Fills the frame's body, so the camera area takes the height the bottom area leaves.
        <ScaffoldColumn>
          <div style={{ padding: '12px 16px' }}>
            <BackButtonV3
              text={getString('common_return')}
              onTap={() => navigator.back()}
              testId="ekyc-back"
            />
          </div>
          <CameraArea controller={controller} />
          <BottomArea controller={controller} />
          <div style={{ height: 'env(safe-area-inset-bottom, 0px)', flex: 'none' }} />
        </ScaffoldColumn>
      }
    />
  );
});
