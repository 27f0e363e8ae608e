// @vitest-environment happy-dom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { activateFocusedControl, activateOnKeys } from './activate_keys';

afterEach(cleanup);

/** A root that runs the app's key rule over one control; how many taps the control took. */
function pressOn(control: (tap: () => void) => React.ReactElement, key: string, init: object = {}) {
  // A test may call this twice; without unmounting the first tree, two elements would carry the
  // target test id and the lookup would throw.
  cleanup();
  const tap = vi.fn();
  const { getByTestId } = render(<div onKeyDown={activateFocusedControl}>{control(tap)}</div>);
  const target = getByTestId('target');
  // The root handler ignores a key whose target is not the document's active element, so without
  // focus every case would count 0.
  target.focus();
  fireEvent.keyDown(target, { key, ...init });
  return tap.mock.calls.length;
}

describe('keys on a box that says it is a control', () => {
  // Each row gives the role, the key, extra event fields and the expected taps. Tab is not an
  // activating key, a repeat would fire over and over while held, a modifier makes it a shortcut,
  // and group is not among the roles that a tap runs.
  it.each([
    ['a button box, Enter', 'button', 'Enter', {}, 1],
    ['a button box, Space', 'button', ' ', {}, 1],
    ['a tab, Space', 'tab', ' ', {}, 1],
    ['a radio, Enter', 'radio', 'Enter', {}, 1],
    ['a button box, Tab', 'button', 'Tab', {}, 0],
    ['a button box, Enter held down', 'button', 'Enter', { repeat: true }, 0],
    ['a button box, Ctrl+Enter', 'button', 'Enter', { ctrlKey: true }, 0],
    ['a group, Enter', 'group', 'Enter', {}, 0],
  ])('%s → %d taps', (_, role, key, init, taps) => {
    expect(
      pressOn(
        (tap) => (
          <div role={role} tabIndex={0} data-testid="target" onClick={tap}>
            row
          </div>
        ),
        key,
        init,
      ),
    ).toBe(taps);
  });

  it('leaves a disabled box alone', () => {
    expect(
      pressOn(
        (tap) => (
          <div role="button" aria-disabled="true" tabIndex={0} data-testid="target" onClick={tap}>
            row
          </div>
        ),
        'Enter',
      ),
    ).toBe(0);
  });

  // The box's own handler runs first and prevents the default; the root handler then sees
  // defaultPrevented and stops. Without that mark one Enter would tap twice.
  it('runs a box with its own key handler once, not twice', () => {
    expect(
      pressOn(
        (tap) => (
          <div role="button" tabIndex={0} data-testid="target" onClick={tap} onKeyDown={activateOnKeys(tap)}>
            row
          </div>
        ),
        'Enter',
      ),
    ).toBe(1);
  });

  // The first case counts 0 because the root rule skips elements matching its native list;
  // clicking them as well would double the browser's own click.
  it('leaves native controls and typing to the browser', () => {
    // A native button's own Enter comes as a click from the browser, which a synthetic key event lacks.
    expect(
      pressOn(
        (tap) => (
          <button data-testid="target" onClick={tap}>
            go
          </button>
        ),
        'Enter',
      ),
    ).toBe(0);
    // The key's target is the input, which has no role, so a space typed there does not click the
    // button box around it.
    expect(
      pressOn(
        (tap) => (
          <div role="button" tabIndex={0} onClick={tap}>
            <input data-testid="target" />
          </div>
        ),
        ' ',
      ),
    ).toBe(0);
  });
});
