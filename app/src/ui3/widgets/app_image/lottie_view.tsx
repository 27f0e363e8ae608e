import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  lottiePlayer,
  type LottieAnimationHandle,
  type LottieComposition,
} from '../../../platform/lottie_player';
import { reportDiagnostic } from '../../../utils_v2/diagnostics';
import { cssLength } from './box_fit';

/**
 * Drives an animation from outside: the owner sets the play time once the composition is known
 * and plays it from the start when it wants.
 */
export class LottieController {
  private handle: LottieAnimationHandle | null = null;
  /** Play time of one run; null until the owner sets it. */
  durationMs: number | null = null;

  /** @internal the view hands over its animation. */
  attach(handle: LottieAnimationHandle | null): void {
    this.handle = handle;
  }

  setDuration(ms: number): void {
    this.durationMs = ms;
  }

  get composition(): LottieComposition | null {
    return this.handle?.composition ?? null;
  }

  /** Plays once from the first frame, taking `durationMs` (the animation's own pace when unset). */
  forwardFromStart(): void {
    const handle = this.handle;
    if (!handle) return;
    const own = handle.composition.durationMs;
    handle.setSpeed(this.durationMs && this.durationMs > 0 && own > 0 ? own / this.durationMs : 1);
    handle.playFromStart();
  }

  stop(): void {
    this.handle?.stop();
  }
}

const assetData = new Map<string, Promise<unknown>>();

async function fetchAnimation(url: string, fromNetwork: boolean): Promise<unknown> {
  const response = await fetch(
    url,
    fromNetwork ? { credentials: 'omit', referrerPolicy: 'no-referrer' } : {},
  );
  if (!response.ok) throw new Error(`animation ${response.status}`);
  // Plain JSON only: nothing in the file is ever evaluated.
  return JSON.parse(await response.text()) as unknown;
}

function animationData(url: string, fromNetwork: boolean): Promise<unknown> {
  if (fromNetwork) return fetchAnimation(url, true);
  let data = assetData.get(url);
  if (!data) {
    data = fetchAnimation(url, false);
    assetData.set(url, data);
    data.catch(() => assetData.delete(url));
  }
  return data;
}

let reportedMissingPlayer = false;

export type LottieViewState = 'loading' | 'playing' | 'failed' | 'unavailable';

export interface LottieViewProps {
  url: string | null;
  fromNetwork: boolean;
  width?: number;
  height?: number;
  controller?: LottieController;
  onLoaded?: (composition: LottieComposition) => void;
  /** Shown when the animation cannot be played. */
  placeholder?: ReactNode;
  testId?: string;
}

/**
 * A Lottie animation through the installed player (give it a new key for a new address). Without a controller it loops on its own;
 * with one, the controller decides when it plays. Without a player, or when the file cannot be
 * played, it shows the placeholder (or an empty box of its size).
 */
export function LottieView({
  url,
  fromNetwork,
  width,
  height,
  controller,
  onLoaded,
  placeholder,
  testId,
}: LottieViewProps) {
  const container = useRef<HTMLSpanElement>(null);
  const player = lottiePlayer();
  const [loadState, setState] = useState<'loading' | 'playing' | 'failed'>('loading');
  const state: LottieViewState = !player ? 'unavailable' : !url ? 'failed' : loadState;
  const onLoadedRef = useRef(onLoaded);
  useEffect(() => {
    onLoadedRef.current = onLoaded;
  });

  useEffect(() => {
    if (!player) {
      if (!reportedMissingPlayer) {
        reportedMissingPlayer = true;
        reportDiagnostic('lottie_player_missing', { url: fromNetwork ? 'network' : (url ?? '') });
      }
      return;
    }
    if (!url) return;
    let handle: LottieAnimationHandle | null = null;
    let gone = false;
    animationData(url, fromNetwork)
      .then(async (data) => {
        if (gone || !container.current) return;
        const loaded = await player.load({
          container: container.current,
          animationData: data,
          autoplay: !controller,
          loop: !controller,
        });
        if (gone) return loaded.destroy();
        handle = loaded;
        controller?.attach(loaded);
        setState('playing');
        onLoadedRef.current?.(loaded.composition);
      })
      .catch(() => {
        if (!gone) setState('failed');
      });
    return () => {
      gone = true;
      controller?.attach(null);
      handle?.destroy();
    };
  }, [player, url, fromNetwork, controller]);

  const failed = state === 'failed' || state === 'unavailable';
  return (
    <span
      className="qx-lottie"
      data-testid={testId}
      data-lottie-state={state}
      style={{
        display: 'inline-grid',
        verticalAlign: 'top',
        width: cssLength(width),
        height: cssLength(height),
        lineHeight: 0,
      }}
    >
      <span
        ref={container}
        style={{ gridArea: '1 / 1', width: '100%', height: '100%', display: failed ? 'none' : undefined }}
      />
      {failed && placeholder !== undefined && <span style={{ gridArea: '1 / 1' }}>{placeholder}</span>}
    </span>
  );
}
