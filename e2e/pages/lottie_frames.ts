// Built only into the browser-test bundle: one frame of one of the app's animation files, drawn by
// lottie-web into #engine and by the app's transform-only player into #own (at another frame when
// asked), for the two to be compared.
import lottie from 'lottie-web/build/player/lottie_light';
import { playTransformScene, transformOnlyScene } from '../../app/src/platform/lottie_transform_player';

const files = import.meta.glob<unknown>('../../app/src/root_v2/**/assets/image/lottie/*.json', {
  eager: true,
  import: 'default',
});
const byName = new Map(Object.entries(files).map(([path, data]) => [path.split('/').pop()!, data]));

function show(name: string, frame: number, ownFrame = frame): boolean {
  const data = byName.get(name) as { fr: number };
  const engine = document.getElementById('engine')!;
  const own = document.getElementById('own')!;
  engine.replaceChildren();
  own.replaceChildren();
  const item = lottie.loadAnimation({
    container: engine,
    renderer: 'svg',
    loop: false,
    autoplay: false,
    animationData: structuredClone(data),
    rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
  });
  item.goToAndStop(frame, true);
  const scene = transformOnlyScene(data);
  if (!scene) return false;
  playTransformScene(own, scene, { autoplay: false, loop: false }).playFromStart();
  for (const animation of own.getAnimations({ subtree: true })) {
    animation.pause();
    animation.currentTime = (ownFrame / data.fr) * 1000;
  }
  return true;
}

Object.assign(window, { lottieFrames: { names: [...byName.keys()].sort(), show } });
