import { reportUncaughtError } from '../utils_v2/uncaught_errors';
import { afterNextFrame } from './frame';
import type { RouteInfo } from './route_info';

type Phase = 'created' | 'started' | 'closed';

interface ControllerState {
  phase: Phase;
  route: RouteInfo | null;
  cancelReady?: () => void;
}

const states = new WeakMap<ReactiveController, ControllerState>();

function stateOf(controller: ReactiveController): ControllerState {
  let state = states.get(controller);
  if (!state) {
    state = { phase: 'created', route: null };
    states.set(controller, state);
  }
  return state;
}

/**
 * A controller kept in the registry: `onInit` when it is registered and created,
 * `onReady` one frame later, `onClose` once when it is removed.
 */
export abstract class ReactiveController {
  /** The route whose scope created this controller; null for app-wide ones. */
  get route(): RouteInfo | null {
    return stateOf(this).route;
  }

  /** The argument the route was opened with. */
  get routeArguments(): unknown {
    return stateOf(this).route?.arguments;
  }

  get isClosed(): boolean {
    return stateOf(this).phase === 'closed';
  }

  onInit(): void {}

  onReady(): void {}

  onClose(): void {}
}

/** An app-wide service: the registry never disposes it on its own. */
export abstract class ReactiveService extends ReactiveController {}

export function startController(controller: object, route: RouteInfo | null): void {
  if (!(controller instanceof ReactiveController)) return;
  const state = stateOf(controller);
  if (state.phase !== 'created') return;
  state.phase = 'started';
  state.route = route;
  controller.onInit();
  state.cancelReady = afterNextFrame(() => {
    state.cancelReady = undefined;
    if (state.phase === 'started') controller.onReady();
  });
}

export function closeController(controller: object): void {
  if (!(controller instanceof ReactiveController)) return;
  const state = stateOf(controller);
  if (state.phase === 'closed') return;
  const wasStarted = state.phase === 'started';
  state.phase = 'closed';
  state.cancelReady?.();
  if (!wasStarted) return;
  try {
    controller.onClose();
  } catch (error) {
    reportUncaughtError(error, `onClose ${controller.constructor.name}`);
  }
}
