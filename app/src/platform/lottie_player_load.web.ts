import type { AnimationItem, LottiePlayer as LottieWeb } from 'lottie-web';
import type { LottieAnimationHandle, LottieLoadOptions } from './lottie_player';
import { playTransformScene, transformOnlyScene } from './lottie_transform_player';

class WebLottieHandle implements LottieAnimationHandle {
  constructor(private readonly item: AnimationItem) {}

  get composition() {
    return { durationMs: this.item.getDuration(false) * 1000 };
  }

  setSpeed(speed: number): void {
    this.item.setSpeed(speed);
  }

  playFromStart(): void {
    this.item.goToAndPlay(0, true);
  }

  stop(): void {
    this.item.stop();
  }

  destroy(): void {
    this.item.destroy();
  }
}

function isAnimationData(data: unknown): data is Record<string, unknown> {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return false;
  const d = data as Record<string, unknown>;
  return typeof d.fr === 'number' && typeof d.op === 'number' && Array.isArray(d.layers);
}

let engine: Promise<LottieWeb> | undefined;

// The light build has no expression engine (no eval), so animation files cannot run script; it
// is fetched on the first animation that needs it.
function lottieEngine(): Promise<LottieWeb> {
  engine ??= import('lottie-web/build/player/lottie_light').then((m) => m.default);
  engine.catch(() => (engine = undefined));
  return engine;
}

/**
 * Loads one animation: still shapes moved only by their layer's transform are drawn without the
 * engine; everything else goes through lottie-web's light (SVG, expression-free) build.
 */
export async function loadAnimation({
  container,
  animationData,
  autoplay,
  loop,
}: LottieLoadOptions): Promise<LottieAnimationHandle> {
  if (!isAnimationData(animationData)) throw new Error('not a Lottie animation');
  const scene = transformOnlyScene(animationData);
  if (scene) return playTransformScene(container, scene, { autoplay, loop });
  const lottie = await lottieEngine();
  const item = lottie.loadAnimation({
    container,
    renderer: 'svg',
    loop,
    autoplay,
    // lottie-web keeps and mutates the data; each view gets its own copy.
    animationData: structuredClone(animationData),
    rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
  });
  return new WebLottieHandle(item);
}
