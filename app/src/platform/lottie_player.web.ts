import type { LottiePlayer } from './lottie_player';

/** The browser player; its code comes with the first animation, so start-up does not carry it. */
export const webLottiePlayer: LottiePlayer = {
  load: (options) => import('./lottie_player_load.web').then((m) => m.loadAnimation(options)),
};
