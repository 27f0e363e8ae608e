import { useEffect, useState } from 'react';
import { afterNextFrame } from '../../platform/frame';
import { closeController, startController } from '../../platform/reactive_controller';
import { useRoute } from '../../platform/route_context';
import { QXAppAnimation } from './components/qx_app_animation';
import { QXSplashController } from './qx_splash_controller';

/** The page of "/splash": it makes its own controller, there is no binding. */
export function QXSplashPage() {
  const route = useRoute();
  const [controller] = useState(() => new QXSplashController());
  useEffect(() => {
    // The root controller registers itself when the app's first commit ends, after this page's effects.
    const cancel = afterNextFrame(() => startController(controller, route));
    return () => {
      cancel();
      closeController(controller);
    };
  }, [controller, route]);
  return (
    <div data-testid="splash-page" style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <QXAppAnimation onFinish={() => controller.finishLottieAnimated()} />
    </div>
  );
}
