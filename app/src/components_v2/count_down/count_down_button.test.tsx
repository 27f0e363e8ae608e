// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { useState } from 'react';
import { LanguageManager } from '../../common_v2/language/language_manager';
import { LanguageManagerType } from '../../common_v2/language/language_manager_type';
import { Color } from '../../ui3/tokens/color';
import { CountDownButton } from './count_down_button';
import { CountDownRichTextButton } from './count_down_rich_text_button';
import { countDownClock, secondsLeft } from './count_down_state';

// The assertions compare English labels such as Get code, so the language is fixed before any
// button is built.
beforeAll(() => LanguageManager.instance.switchLanguage(LanguageManagerType.us_en));

// The clock moves on its own; the timer's ticks are stepped separately, as a throttled tab's are.
let now = 0;
/**
 * Kept so that afterEach can put the real clock back on the shared countDownClock object.
 */
const realNow = countDownClock.now;
beforeEach(() => {
  // Only the timer functions are faked. Time itself comes from the now variable, which lets a test
  // move the clock without firing a tick.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] });
  now = 0;
  countDownClock.now = () => now;
});
afterEach(() => {
  // Unmounting comes first, while the fake timers are still installed, so a running interval is
  // cleared by the same implementation that created it.
  cleanup();
  vi.useRealTimers();
  countDownClock.now = realNow;
});

/** A page that starts the count when tapped and stops asking when told it ended. */
function Page({ seconds, rich = false }: { seconds: number; rich?: boolean }) {
  const [counting, setCounting] = useState(false);
  // Counts the onEnd calls, so a test can tell one ending from two or none.
  const [ends, setEnds] = useState(0);
  // A new object on every render, which CountDownState.receive takes as a new configuration.
  const config = {
    seconds,
    counting,
    onTap: () => setCounting(true),
    onEnd: () => {
      setCounting(false);
      setEnds((n) => n + 1);
    },
  };
  return (
    <div>
      {rich ? (
        <CountDownRichTextButton {...config} text="No code? " color={Color.hex('FFEC1C24')} testId="cd" />
      ) : (
        <CountDownButton {...config} testId="cd" />
      )}
      <output data-testid="ends">{ends}</output>
      <button data-testid="cancel" onClick={() => setCounting(false)} />
    </div>
  );
}

const label = () => screen.getByTestId('cd').textContent;
/** One second on the clock and the tick that follows it. */
function second(n = 1) {
  for (let i = 0; i < n; i++) {
    // The clock moves before the timer fires, so the tick already sees the full second.
    now += 1000;
    act(() => vi.advanceTimersByTime(1000));
  }
}
/** The next tick, with no time on the clock beyond what has passed. */
const tick = () => act(() => vi.advanceTimersByTime(1000));
/** Time away: the clock runs, no tick fires. */
const away = (ms: number) => void (now += ms);

// Part seconds are floored, so 999 ms still leaves 60. The last row has 90 s elapsed, and 60 - 90
// gives -30: the function does not clamp at zero.
it.each([
  [60, 0, 0, 60],
  [60, 0, 999, 60],
  [60, 0, 25_000, 35],
  [60, 1000, 91_000, -30],
])('secondsLeft(%i) from %i at %i is %i', (seconds, start, at, left) =>
  expect(secondsLeft(seconds, start, at)).toBe(left),
);

describe('CountDownButton', () => {
  it('counts 59 s from the tap, and returns to the get-code label after 60 s', () => {
    render(<Page seconds={60} />);
    expect(label()).toBe('Get code');
    fireEvent.click(screen.getByTestId('cd'));
    // No tick has fired yet; this is the waiting label, seconds - 1.
    expect(label()).toBe('59 s');
    second();
    // The first tick computes 60 - 1, the same number the tap already showed, so the label stands
    // still for one second.
    expect(label()).toBe('59 s');
    second();
    expect(label()).toBe('58 s');
    // With the two seconds above this makes 60, so the remainder is 0 and the count ends.
    second(58);
    expect(label()).toBe('Get code');
    expect(screen.getByTestId('ends').textContent).toBe('1');
  });

  it('shows the true time left after 25 s away at 40 s left', () => {
    render(<Page seconds={60} />);
    fireEvent.click(screen.getByTestId('cd'));
    second(20);
    expect(label()).toBe('40 s');
    // 20 s counted plus 25 s away is 45 s, and the next tick shows 60 - 45 = 15.
    away(25_000);
    tick();
    expect(label()).toBe('15 s');
  });

  it('ends once on the first tick after 90 s away', () => {
    render(<Page seconds={60} />);
    fireEvent.click(screen.getByTestId('cd'));
    second(20);
    // 110 s have passed in all, so the tick gets -50 and ends the count just as 0 would.
    away(90_000);
    tick();
    expect(label()).toBe('Get code');
    // Further ticks would raise the ends counter again if the interval had survived the first
    // ending.
    second(3);
    expect(label()).toBe('Get code');
    expect(screen.getByTestId('ends').textContent).toBe('1');
  });

  it('with one second reads 0 s and ends on the first tick', () => {
    render(<Page seconds={1} />);
    fireEvent.click(screen.getByTestId('cd'));
    expect(label()).toBe('0 s');
    second();
    expect(label()).toBe('Get code');
    expect(screen.getByTestId('ends').textContent).toBe('1');
  });

  it('a page cancel stops the count without onEnd; a tap while counting does nothing', () => {
    render(<Page seconds={60} />);
    fireEvent.click(screen.getByTestId('cd'));
    second(3);
    // The button is not tappable now, so tap returns early and the count keeps its start time.
    fireEvent.click(screen.getByTestId('cd'));
    expect(label()).toBe('57 s');
    fireEvent.click(screen.getByTestId('cancel'));
    expect(label()).toBe('Get code');
    // Goes well past the 60 s, so a timer left running after the cancel would have called onEnd by
    // now.
    second(70);
    expect(screen.getByTestId('ends').textContent).toBe('0');
  });

  it('the rich sentence counts in its tappable part only', () => {
    render(<Page seconds={60} rich />);
    fireEvent.click(screen.getByTestId('cd'));
    // This click lands on the outer element, not on the label that holds the handler, so nothing
    // starts.
    expect(screen.getByTestId('cd').textContent).toBe('No code? Get code');
    fireEvent.click(screen.getByTestId('cd-label'));
    expect(screen.getByTestId('cd-label').textContent).toBe('59 s');
  });
});
