import { useCallback, useEffect, useRef, useState } from 'react';
import { KColors } from '../../../components_v2/theme/k_colors';
import type { LottieComposition } from '../../../platform/lottie_player';
import { AppImageV3 } from '../../../ui3/widgets/app_image/app_image_v3';
import { LottieController } from '../../../ui3/widgets/app_image/lottie_view';
import { AppType, MultiPackManager } from '../../../common_v2/multi_pack/multi_pack_manager';
import { markEnd, markStart } from '../../startup_marks';
import { splashAnimationAsset, splashPictureOf } from '../splash_assets';

/** How long a still splash picture stays. */
export const splashPictureMs = 2000;

export interface QXAppAnimationProps {
  onFinish: () => void;
  appType?: AppType;
}

/** Runs the callback once, when it is shown. */
function OnShown({ run }: { run: () => void }) {
  useEffect(() => run(), [run]);
  return null;
}

/** The splash view: the edition's still picture for 2 s, or its opening animation played once. */
export function QXAppAnimation({
  onFinish,
  appType = MultiPackManager.instance.appType,
}: QXAppAnimationProps) {
  const [controller] = useState(() => new LottieController());
  const [playMs, setPlayMs] = useState<number | null>(null);
  const picture = splashPictureOf(appType);
  const finishRef = useRef(onFinish);
  useEffect(() => {
    finishRef.current = onFinish;
  });
  const finish = useCallback(() => finishRef.current(), []);

  useEffect(() => {
    if (picture === null) return;
    markStart('splashAnimationTime');
    const timer = setTimeout(() => {
      finish();
      markEnd('splashAnimationTime');
    }, splashPictureMs);
    return () => clearTimeout(timer);
  }, [picture, finish]);

  // The player reports no end of a run: the run ends after the animation's own duration.
  useEffect(() => {
    if (playMs === null) return;
    const timer = setTimeout(() => {
      finish();
      markEnd('splashAnimationTime');
    }, playMs);
    return () => clearTimeout(timer);
  }, [playMs, finish]);

  const onLoaded = (composition: LottieComposition) => {
    markStart('splashAnimationTime');
    controller.setDuration(composition.durationMs);
    controller.forwardFromStart();
    setPlayMs(composition.durationMs);
  };

  const card = KColors.cardColor.css;
  if (picture !== null) {
    return (
      <div data-testid="splash-picture" style={{ width: '100%', height: '100%', background: card }}>
        {AppImageV3.asset(picture, { width: Infinity, height: Infinity, fit: 'cover' })}
      </div>
    );
  }
  return (
    <div
      data-testid="splash-animation"
      style={{ width: 'min(100%, 56.2vh)', height: '100vh', margin: '0 auto', background: card }}
    >
      {AppImageV3.asset(splashAnimationAsset, {
        width: Infinity,
        height: Infinity,
        fit: 'cover',
        controller,
        onLoaded,
        // An animation that cannot play must not hold the customer on the splash.
        placeholder: () => <OnShown run={finish} />,
      })}
    </div>
  );
}
