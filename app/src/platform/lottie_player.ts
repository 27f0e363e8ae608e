/** What a loaded animation tells its owner. */
export interface LottieComposition {
  /** The animation's own duration at speed 1. */
  readonly durationMs: number;
}

/** One animation playing inside a container element. */
export interface LottieAnimationHandle {
  readonly composition: LottieComposition;
  /** 1 is the animation's own pace; 2.5 plays it in 40 % of its duration. */
  setSpeed(speed: number): void;
  /** Plays once from the first frame. */
  playFromStart(): void;
  stop(): void;
  destroy(): void;
}

export interface LottieLoadOptions {
  container: HTMLElement;
  /** The parsed animation JSON. */
  animationData: unknown;
  autoplay: boolean;
  loop: boolean;
}

/**
 * A Lottie player. Adapters must not evaluate the expressions an animation file may carry:
 * animations come from the network too, and a picture must never run script.
 */
export interface LottiePlayer {
  /** Fails when the data is not an animation the player can draw. */
  load(options: LottieLoadOptions): Promise<LottieAnimationHandle>;
}

let installed: LottiePlayer | null = null;

/** Installs the player (the app at start-up, tests their recording one); null removes it. */
export function setLottiePlayer(player: LottiePlayer | null): void {
  installed = player;
}

/** The installed player, or null: views then show their failure face. */
export function lottiePlayer(): LottiePlayer | null {
  return installed;
}
