import type { Breadcrumb, Event } from '@sentry/browser';
import { idleTask } from '../../utils_v2/idle_task';

const MAX_DEPTH = 5;
const MAX_LENGTH = 80;
const SEPARATOR = ' > ';
const NAMED_BY = ['data-testid', 'type', 'name', 'title', 'alt'];

/** One element as a selector step: tag, id, classes and the attributes that name it. */
function stepOf(element: Element): string {
  let text = element.tagName.toLowerCase();
  if (element.id) text += `#${element.id}`;
  for (const name of element.classList) text += `.${name}`;
  for (const name of NAMED_BY) {
    const value = element.getAttribute(name);
    if (value) text += `[${name}="${value}"]`;
  }
  return text;
}

/** The element and up to four of its ancestors, outermost first, cut at 80 characters. */
export function describeElement(target: EventTarget | null): string {
  const steps: string[] = [];
  let length = 0;
  for (
    let element = target instanceof Element ? target : null;
    element && steps.length < MAX_DEPTH && element.tagName !== 'HTML';
    element = element.parentElement
  ) {
    const step = stepOf(element);
    const added = step.length + (steps.length > 0 ? SEPARATOR.length : 0);
    // The innermost step is kept whole: it is the one tapped.
    if (steps.length > 0 && length + added > MAX_LENGTH) break;
    steps.unshift(step);
    length += added;
  }
  return steps.length > 0 ? steps.join(SEPARATOR) : '<unknown>';
}

type Noted = { type: string; target: EventTarget | null; timestamp: number };

export interface LaterUiBreadcrumbsDeps {
  add(breadcrumb: Breadcrumb): void;
  quiet(): Promise<void>;
  /** Seconds, as breadcrumbs carry them. */
  now(): number;
  root(): Pick<Document, 'addEventListener'> | null;
}

/**
 * The crash reporter's click and key breadcrumbs, made in a quiet moment rather than in the tap's
 * task: the tap only notes its target and time. An event sent before that moment takes the ones still
 * waiting.
 */
export function laterUiBreadcrumbs(deps: LaterUiBreadcrumbsDeps) {
  let waiting: Noted[] = [];
  let scheduled = false;
  const crumbOf = (noted: Noted): Breadcrumb => ({
    category: `ui.${noted.type}`,
    message: describeElement(noted.target),
    timestamp: noted.timestamp,
  });
  const take = () => {
    const taken = waiting.map(crumbOf);
    waiting = [];
    for (const crumb of taken) deps.add(crumb);
    return taken;
  };
  const note = (e: globalThis.Event) => {
    const type = e.type === 'keypress' ? 'input' : e.type;
    // Typing into one field is one breadcrumb, as the SDK's own was.
    const last = waiting[waiting.length - 1];
    if (type === 'input' && last?.type === 'input' && last.target === e.target) return;
    waiting.push({ type, target: e.target, timestamp: deps.now() });
    if (scheduled) return;
    scheduled = true;
    void deps.quiet().then(() => {
      scheduled = false;
      take();
    });
  };
  return {
    name: 'LaterUiBreadcrumbs',
    setupOnce(): void {
      const root = deps.root();
      if (!root) return;
      for (const type of ['click', 'keypress'])
        root.addEventListener(type, note, { capture: true, passive: true });
    },
    processEvent(event: Event): Event {
      const taken = take();
      if (taken.length > 0) {
        event.breadcrumbs = [...(event.breadcrumbs ?? []), ...taken].sort(
          (a, b) => (a.timestamp ?? 0) - (b.timestamp ?? 0),
        );
      }
      return event;
    },
  };
}

export function defaultLaterUiBreadcrumbsDeps(add: (breadcrumb: Breadcrumb) => void): LaterUiBreadcrumbsDeps {
  return {
    add,
    quiet: () => idleTask(),
    now: () => Date.now() / 1000,
    root: () => (typeof document === 'undefined' ? null : document),
  };
}
