// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { listenAppLifecycle } from './app_lifecycle';

let visibility: DocumentVisibilityState = 'visible';
// The getter reads the variable at each access, so assigning `visibility` is enough to change what
// the page reports.
Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });

function pageEvent(type: 'pagehide' | 'pageshow', persisted: boolean): Event {
  return Object.assign(new Event(type), { persisted });
}

afterEach(() => {
  visibility = 'visible';
});

describe('listenAppLifecycle', () => {
  it('pauses when hidden, resumes when shown again, and detaches when the page goes for good', () => {
    const calls: string[] = [];
    const stop = listenAppLifecycle({
      onResume: () => calls.push('resume'),
      onPause: () => calls.push('pause'),
      onDetach: () => calls.push('detach'),
    });
    const setVisibility = (next: DocumentVisibilityState) => {
      visibility = next;
      document.dispatchEvent(new Event('visibilitychange'));
    };
    setVisibility('hidden');
    // Already paused by the hidden event, so this adds no second 'pause'. The pageshow then
    // resumes, and the visible event after it adds no second 'resume'.
    window.dispatchEvent(pageEvent('pagehide', true));
    window.dispatchEvent(pageEvent('pageshow', true));
    setVisibility('visible');
    window.dispatchEvent(pageEvent('pagehide', false));
    stop();
    // The state is resumed here, so a visibility listener still attached after stop() would add
    // another 'pause'.
    setVisibility('hidden');
    expect(calls).toEqual(['pause', 'resume', 'detach']);
  });
});
