import { useEffect, useState, type ReactNode } from 'react';
import { afterFrameAndQuiet } from '../../../platform/after_first_frame';
import type { LottieComposition } from '../../../platform/lottie_player';
import { useAppColors } from '../../tokens/app_colors_provider';
import type { Color } from '../../tokens/color';
import { AppImageV3 } from '../app_image/app_image_v3';
import { LottieController } from '../app_image/lottie_view';

export const tabSwapAsset = 'lib/assets/image/common/tab_swap_orno.svg';
export const tabSwapActiveAsset = 'lib/assets/image/common/tab_swap_active_orno.svg';

const motion = `
@keyframes qx-swap-turn{from{transform:rotate(90deg)}to{transform:rotate(0deg)}}
@keyframes qx-swap-fade-in{from{opacity:0}to{opacity:1}}
@keyframes qx-swap-fade-out{from{opacity:1}to{opacity:0}}`;

export interface AnimatedTabIconV3Props {
  selected: boolean;
  staticAsset: string;
  lottieAsset: string;
  size: number;
  testId?: string;
}

/** True once the page has drawn a frame with the caller on it and has had a quiet moment after. */
function useQuietAfterFirstFrame(): boolean {
  const [quiet, setQuiet] = useState(false);
  useEffect(() => afterFrameAndQuiet(() => setQuiet(true)), []);
  return quiet;
}

/**
 * A tab icon: the still picture while unselected; on selection its animation plays once, 2.5 times
 * as fast. The still picture stands in until the animation has loaded, so a tab never loses its icon;
 * the animation is read only after the first frame, so the first screen never waits for it.
 */
export function AnimatedTabIconV3({
  selected,
  staticAsset,
  lottieAsset,
  size,
  testId,
}: AnimatedTabIconV3Props) {
  const [controller] = useState(() => new LottieController());
  const mayLoad = useQuietAfterFirstFrame();
  const [playing, setPlaying] = useState(false);
  if (playing && !selected) setPlaying(false);
  const onLoaded = (composition: LottieComposition) => {
    controller.setDuration(composition.durationMs * 0.4);
    controller.forwardFromStart();
    setPlaying(true);
  };
  const animated = selected && mayLoad;
  return (
    <span
      data-testid={testId}
      data-selected={selected ? 'true' : 'false'}
      data-playing={animated && playing ? 'true' : 'false'}
      style={{ display: 'inline-grid', lineHeight: 0, width: size, height: size }}
    >
      {animated && (
        <span style={{ gridArea: '1 / 1' }}>
          {AppImageV3.asset(lottieAsset, { width: size, height: size, controller, onLoaded })}
        </span>
      )}
      {!(animated && playing) && (
        <span style={{ gridArea: '1 / 1' }}>
          {AppImageV3.asset(staticAsset, { width: size, height: size })}
        </span>
      )}
    </span>
  );
}

/** The active swap icon: it appears a quarter turn off and turns into place, 200 ms after it shows. */
function SwapActiveIcon({ asset, size = 24 }: { asset: string; size?: number }) {
  return (
    <span
      data-testid="swap-active"
      style={{
        display: 'inline-flex',
        lineHeight: 0,
        animation: 'qx-swap-turn 360ms cubic-bezier(0.215, 0.61, 0.355, 1) 200ms both',
      }}
    >
      {AppImageV3.asset(asset, { width: size, height: size })}
    </span>
  );
}

export interface AnimatedSwapIconV3Props {
  active: boolean;
  staticAsset?: string;
  activeAsset?: string;
  size?: number;
}

/** The swap icon of the centre button: a 200 ms cross-fade between its still and active faces. */
export function AnimatedSwapIconV3({
  active,
  staticAsset = tabSwapAsset,
  activeAsset = tabSwapActiveAsset,
  size = 24,
}: AnimatedSwapIconV3Props) {
  const [shown, setShown] = useState(active);
  const [leaving, setLeaving] = useState<boolean | null>(null);
  if (shown !== active) {
    setShown(active);
    setLeaving(shown);
  }
  useEffect(() => {
    if (leaving === null) return;
    const clear = setTimeout(() => setLeaving(null), 200);
    return () => clearTimeout(clear);
  }, [leaving, shown]);
  const face = (isActive: boolean) =>
    isActive ? (
      <SwapActiveIcon key="swap-active" asset={activeAsset} size={size} />
    ) : (
      <span key="swap-static" data-testid="swap-static" style={{ display: 'inline-flex', lineHeight: 0 }}>
        {AppImageV3.asset(staticAsset, { width: size, height: size })}
      </span>
    );
  return (
    <span style={{ display: 'inline-grid', width: size, height: size }}>
      <style>{motion}</style>
      {leaving !== null && leaving !== active && (
        <span key={`out-${leaving}`} style={{ gridArea: '1 / 1', animation: 'qx-swap-fade-out 200ms both' }}>
          {face(leaving)}
        </span>
      )}
      <span key={`in-${active}`} style={{ gridArea: '1 / 1', animation: 'qx-swap-fade-in 200ms both' }}>
        {face(active)}
      </span>
    </span>
  );
}

export interface BottomTabBarFabV3Props {
  icon: ReactNode;
  color: Color;
  size?: number;
  onTap: () => void;
  testId?: string;
}

/** The raised round centre button of the tab bar. */
export function BottomTabBarFabV3({ icon, color, size = 52, onTap, testId }: BottomTabBarFabV3Props) {
  const tokens = useAppColors();
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        all: 'unset',
        boxSizing: 'border-box',
        width: size,
        height: size,
        borderRadius: '50%',
        background: color.css,
        border: `4.7px solid ${tokens.white.css}`,
        boxShadow: '0 5.16px 7.74px -1.29px rgba(0, 0, 0, 0.1), 0 2.58px 5.16px -2.58px rgba(0, 0, 0, 0.1)',
        transition: 'background-color 200ms ease-out',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      {icon}
    </button>
  );
}

/** Places the centre button across the middle, risen above the top edge of the tab bar. */
export class BottomTabBarFabLocationV3 {
  constructor(readonly rise = 24) {}

  /** The button's top-left corner, given the width offered, the bottom of the page content and the button's size. */
  getOffset(availableWidth: number, contentBottom: number, fabSize: number): { x: number; y: number } {
    return { x: (availableWidth - fabSize) / 2, y: contentBottom - this.rise };
  }

  toString(): string {
    return `BottomTabBarFabLocationV3(rise: ${this.rise})`;
  }
}
