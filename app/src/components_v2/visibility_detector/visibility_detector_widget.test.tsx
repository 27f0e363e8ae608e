// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorView } from '../../platform/navigator_view';
import { DependencyRegistry } from '../../platform/registry';
import { StackNavigator } from '../../platform/stack_navigator';
import { PaneVisibilityScope } from '../keep_alive/pane_visibility';
import { QXKeepAliveWrapper } from '../keep_alive/qx_keep_alive_wrapper';
import { VisibilityDetectorWidget } from './visibility_detector_widget';
import { _VisibilityState } from './visibility_state';

// Drives the state by itself, without React or an observer, to pin which changes fire a callback.
describe('_VisibilityState', () => {
  // A number is a reported visible ratio from 0 to 1; the words stand for a covering page, the
  // pane's display and the app's pause and resume.
  type Step = number | 'cover' | 'uncover' | 'hide' | 'show' | 'pause' | 'resume';
  // Visible needs a full ratio and invisible needs 0, so values in between fire nothing: 1, 0.5, 0
  // gives one visible at 1 and one invisible at 0. Repeating a full ratio does not fire again.
  // Pause and resume count only from full, which is why the half-visible case expects an empty
  // list.
  it.each<[string, Step[], string[]]>([
    ['half to full fires once', [0.5, 1, 1], ['visible']],
    ['full to half does nothing', [1, 0.5], ['visible']],
    ['full to hidden fires', [1, 0.5, 0], ['visible', 'invisible']],
    ['subpixel full counts as full', [0.9995], ['visible']],
    ['pause and resume while fully visible', [1, 'pause', 'resume'], ['visible', 'invisible', 'visible']],
    ['pause and resume while half visible', [0.5, 'pause', 'resume'], []],
    [
      'a covered page is hidden, uncovered is a new report',
      [1, 'cover', 'uncover'],
      ['visible', 'invisible', 'visible'],
    ],
    ['covered before its first report', ['cover', 1, 'uncover'], ['invisible', 'visible']],
    ['a hidden pane is hidden', [1, 'hide', 'show'], ['visible', 'invisible', 'visible']],
    ['no report, no pause', ['pause', 'resume'], []],
  ])('%s', (_, steps, calls) => {
    const seen: string[] = [];
    const state = new _VisibilityState();
    state.use({ onVisible: () => seen.push('visible'), onInvisible: () => seen.push('invisible') });
    for (const step of steps) {
      if (typeof step === 'number') state.observed(step);
      else if (step === 'cover' || step === 'uncover') state.setCovered(step === 'cover');
      else if (step === 'hide' || step === 'show') state.setPaneShown(step === 'show');
      else if (step === 'pause') state.onPause();
      else state.onResume();
    }
    // Compares the whole sequence, so an extra or repeated call fails as surely as a missing one.
    expect(seen).toEqual(calls);
  });
});

/** An observer the test drives: each watched element gets the ratios the test reports. */
class FakeObserver {
  /**
   * Observers still connected; report looks for its target through this list.
   */
  static all: FakeObserver[] = [];
  readonly targets: Element[] = [];
  constructor(private readonly callback: IntersectionObserverCallback) {
    FakeObserver.all.push(this);
  }
  observe(el: Element) {
    this.targets.push(el);
  }
  disconnect() {
    // Builds a new list instead of editing the old one, so a disconnect during report does not
    // disturb the loop there. A disconnected observer gets no later reports.
    FakeObserver.all = FakeObserver.all.filter((o) => o !== this);
  }
  /**
   * Delivers one ratio to the observers watching the element with this key. A key that matches no
   * element is passed over silently, so a misspelt one shows up only as a missing log entry.
   */
  static report(key: string, ratio: number) {
    for (const o of FakeObserver.all) {
      const target = o.targets.find((t) => (t as HTMLElement).dataset.visibilityKey === key);
      if (!target) continue;
      const entry = {
        target,
        intersectionRatio: ratio,
        isIntersecting: ratio > 0,
      } as IntersectionObserverEntry;
      // act flushes React's updates before returning, so a test can check the log on the next
      // line.
      act(() => o.callback([entry], o as unknown as IntersectionObserver));
    }
  }
}

beforeEach(() => {
  // Put in place before a test renders, so the detectors create this fake and not a real observer.
  vi.stubGlobal('IntersectionObserver', FakeObserver);
});
afterEach(() => {
  // Unmounts first, while the fake is still the global, and only then removes the stubs and spies.
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  FakeObserver.all = [];
});

/**
 * Builds the props of one detector. Detectors may share a log, so entries carry the name and show
 * the order between them.
 */
function logging(log: string[], name: string) {
  return {
    keyText: name,
    onVisible: () => log.push(`${name} visible`),
    onInvisible: () => log.push(`${name} invisible`),
  };
}

describe('VisibilityDetectorWidget', () => {
  it('gives each detector its own key and reports; a covered page reports hidden and uncovered visible', () => {
    // The page transition runs on timers; faking them lets the test stop in the middle of it.
    vi.useFakeTimers();
    const log: string[] = [];
    const navigator = new StackNavigator({
      pages: [
        {
          name: '/list',
          binding: null,
          page: () => () => (
            <>
              <VisibilityDetectorWidget {...logging(log, 'QXMine_body')}>body</VisibilityDetectorWidget>
              <VisibilityDetectorWidget {...logging(log, 'QXPositionOrderList')}>
                list
              </VisibilityDetectorWidget>
            </>
          ),
        },
        { name: '/detail', binding: null, page: () => () => <p>detail</p> },
      ],
      initialRoute: '/list',
      registry: new DependencyRegistry(),
      defaultTransitionDuration: 300,
    });
    navigator.start();
    render(<NavigatorView navigator={navigator} />);
    // Read from the DOM to show that each key is the given text with detector_ in front, the form
    // report needs.
    const keys = [...document.querySelectorAll('[data-visibility-key]')].map(
      (el) => (el as HTMLElement).dataset.visibilityKey,
    );
    expect(keys).toEqual(['detector_QXMine_body', 'detector_QXPositionOrderList']);

    FakeObserver.report('detector_QXMine_body', 1);
    // 0.4 is neither full nor zero, so this detector logs nothing yet.
    FakeObserver.report('detector_QXPositionOrderList', 0.4);
    expect(log).toEqual(['QXMine_body visible']);

    act(() => void navigator.push('/detail'));
    // Both report hidden at once, before the transition has run. The list does so although it
    // never logged visible, because it had already reported a ratio.
    expect(log).toEqual(['QXMine_body visible', 'QXMine_body invisible', 'QXPositionOrderList invisible']);
    // Empties the array in place, since the callbacks hold this same array.
    log.length = 0;
    // 400 ms is more than the 300 ms transition, so the push has finished before the way back
    // starts.
    act(() => void vi.advanceTimersByTime(400));
    act(() => navigator.back());
    // Counted once the page below has slid back to rest.
    expect(log).toEqual([]);
    act(() => void vi.advanceTimersByTime(400));
    // Only the body returns as visible: its last ratio was 1, while the list's was 0.4.
    expect(log).toEqual(['QXMine_body visible']);
    navigator.dispose();
    vi.useRealTimers();
  });

  it('a hidden pane reports hidden; the kept-alive child keeps its state, the other one is let go', () => {
    const log: string[] = [];
    // Its count lives in component state, so a count back at 0 proves the component was mounted
    // anew.
    function Counter({ id }: { id: string }) {
      const [n, setN] = useState(0);
      return (
        <button data-testid={id} onClick={() => setN(n + 1)}>
          {n}
        </button>
      );
    }
    function Pane({ shown }: { shown: boolean }) {
      return (
        <PaneVisibilityScope shown={shown}>
          <VisibilityDetectorWidget {...logging(log, 'pane')}>
            <QXKeepAliveWrapper keepAlive>
              <Counter id="kept" />
            </QXKeepAliveWrapper>
            <QXKeepAliveWrapper keepAlive={false}>
              <Counter id="dropped" />
            </QXKeepAliveWrapper>
          </VisibilityDetectorWidget>
        </PaneVisibilityScope>
      );
    }
    const view = render(<Pane shown />);
    FakeObserver.report('detector_pane', 1);
    act(() => screen.getByTestId('kept').click());
    act(() => screen.getByTestId('dropped').click());
    // Rendering again into the same root changes only the shown flag, so a lost count comes from
    // the wrapper and not from a new tree.
    view.rerender(<Pane shown={false} />);
    expect(log).toEqual(['pane visible', 'pane invisible']);
    // The kept child stays in the document with its count while the pane is hidden; the other one
    // is removed.
    expect(screen.getByTestId('kept').textContent).toBe('1');
    expect(screen.queryByTestId('dropped')).toBeNull();
    view.rerender(<Pane shown />);
    // Visible fires again with no new observer report, from the ratio of 1 given before the pane
    // was hidden.
    expect(log).toEqual(['pane visible', 'pane invisible', 'pane visible']);
    expect(screen.getByTestId('kept').textContent).toBe('1');
    expect(screen.getByTestId('dropped').textContent).toBe('0');
  });

  it('follows the app to the background and back only while fully visible', () => {
    const log: string[] = [];
    render(<VisibilityDetectorWidget {...logging(log, 'a')}>a</VisibilityDetectorWidget>);
    let state: DocumentVisibilityState = 'visible';
    // The property is read-only, so its getter is replaced and reads the variable that flip
    // changes.
    vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => state);
    const flip = (next: DocumentVisibilityState) => {
      // Set before the event is sent, because a listener reads the property while handling it.
      state = next;
      act(() => void document.dispatchEvent(new Event('visibilitychange')));
    };
    // At half visibility, going to the background and back leaves the log empty. After the full
    // report below, the same two flips log invisible and then visible.
    FakeObserver.report('detector_a', 0.5);
    flip('hidden');
    flip('visible');
    expect(log).toEqual([]);
    FakeObserver.report('detector_a', 1);
    flip('hidden');
    flip('visible');
    expect(log).toEqual(['a visible', 'a invisible', 'a visible']);
  });
});
