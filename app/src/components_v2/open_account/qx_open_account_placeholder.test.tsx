// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { LanguageManager } from '../../common_v2/language/language_manager';
import { LanguageManagerType } from '../../common_v2/language/language_manager_type';
import { appRegistry } from '../../platform/registry';
import { QXOpenAccountController } from './qx_open_account_controller';
import { QXOpenAccountPlaceholder } from './qx_open_account_placeholder';

beforeAll(() => LanguageManager.instance.switchLanguage(LanguageManagerType.us_en));
// Unmounting comes first, so the placeholder's own cleanup still finds its controller registered.
// The delete then keeps a leftover choice from reaching the next test, which expects to start on
// demo.
afterEach(() => {
  cleanup();
  appRegistry.delete(QXOpenAccountController);
});

/**
 * Gives the attribute's text, 'true' or 'false', not a boolean.
 */
const selected = (type: string) => screen.getAllByTestId(`account-open-cell-${type}`)[0].dataset.selected;

describe('QXOpenAccountPlaceholder', () => {
  it('starts on demo with its tip and tag, and moves both to live on a tap', () => {
    render(<QXOpenAccountPlaceholder />);
    expect([selected('live'), selected('demo')]).toEqual(['false', 'true']);
    expect(screen.getByTestId('account-open-tip-demo').textContent).toBe(
      'Ideal for learning how trading works',
    );
    // The tip's test id is set only while the tip shows, so a missing id means a closed tip.
    expect(screen.queryByTestId('account-open-tip-live')).toBeNull();
    expect(screen.getByTestId('open-account-tag').textContent).toBe('Ideal for learning how trading works');
    fireEvent.click(screen.getByTestId('account-open-cell-live'));
    expect([selected('live'), selected('demo')]).toEqual(['true', 'false']);
    expect(screen.getByTestId('account-open-tip-live').textContent).toBe('Ideal for trading with real money');
    expect(screen.getByTestId('open-account-tag').textContent).toBe('Ideal for trading with real money');
  });

  it('two placeholders share one controller; only the one that registered it removes it', () => {
    const first = render(<QXOpenAccountPlaceholder />);
    // `render` has flushed the effects by now, so the first placeholder's controller is registered
    // and the second will find it.
    const registered = appRegistry.find(QXOpenAccountController);
    const second = render(<QXOpenAccountPlaceholder />);
    // Index 1 is the live card of the second placeholder; the first must follow through the shared
    // controller.
    fireEvent.click(screen.getAllByTestId('account-open-cell-live')[1]);
    expect(screen.getAllByTestId('account-open-cell-live').map((c) => c.dataset.selected)).toEqual([
      'true',
      'true',
    ]);
    // The second placeholder only borrowed the controller, so its unmount has nothing to remove.
    act(() => second.unmount());
    expect(appRegistry.findSafe(QXOpenAccountController)).toBe(registered);
    act(() => first.unmount());
    expect(appRegistry.findSafe(QXOpenAccountController)).toBeUndefined();
    // Removal from the registry also closes the controller, which is how a gate still running
    // learns to open nothing.
    expect(registered.isClosed).toBe(true);
  });
});
