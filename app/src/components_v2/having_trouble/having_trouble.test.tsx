// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LanguageManager } from '../../common_v2/language/language_manager';
import { LanguageManagerType } from '../../common_v2/language/language_manager_type';
import { setClipboard } from '../../platform/clipboard';
import { NavigatorKey, setAppNavigatorKey } from '../../platform/navigator_key';
import { renderNavigatorApp } from '../../platform/navigator_test_support';
import { setToastLayer, ToastLayer } from '../../platform/toast_layer';
import { supportEmails } from '../../settings/support_settings';
import { OpenLiveChatEvent } from '../../utils_v2/event_bus/app_events';
import { EventBusUtils } from '../../utils_v2/event_bus/event_bus_utils';
import { showHavingTroubleSheet } from './having_trouble_chain';
import { HavingTroubleWidget } from './having_trouble_widget';
import { supportEmailFor } from './support_contacts';

/**
 * Texts the fake clipboard received, in call order. beforeEach swaps in a new array, so an exact
 * comparison sees the current test's copies alone.
 */
let copied: string[];
let layer: ToastLayer;

beforeAll(() => LanguageManager.instance.switchLanguage(LanguageManagerType.us_en));

beforeEach(() => {
  copied = [];
  // Stands in for the platform clipboard; void keeps the array length that push returns out of the
  // promise's result.
  setClipboard({ copyText: async (text) => void copied.push(text) });
  layer = new ToastLayer();
  setToastLayer(layer);
});

afterEach(() => {
  cleanup();
  setClipboard(null);
});

afterAll(() => LanguageManager.instance.switchLanguage(LanguageManagerType.us_en));

/**
 * A missing sheet gives null instead of throwing, so one helper serves both the waiting and the
 * null checks.
 */
const sheet = (id: string) => screen.queryByTestId(id);

describe('the having-trouble chain', () => {
  it('a choice closes the help sheet before the contact sheet opens; cancel leaves no sheet', async () => {
    const navigator = renderNavigatorApp();
    // The returned promise settles only once the whole chain has ended, so void drops it; handing
    // it to act would make act wait on a sheet that is still open.
    act(() => void showHavingTroubleSheet(navigator));
    expect(sheet('having-trouble-sheet')).not.toBeNull();
    fireEvent.click(screen.getByTestId('having-trouble-contact'));
    // The contact sheet opens from the then callback of the help sheet's promise, so it cannot be
    // expected right after the click.
    await vi.waitFor(() => expect(sheet('contact-us-sheet')).not.toBeNull());
    // One open overlay while the contact sheet is showing means the help sheet has already gone.
    expect(navigator.overlays.openCount).toBe(1);
    expect(screen.getAllByTestId(/^contact-row-\d-copy$/)).toHaveLength(5);
    fireEvent.click(screen.getByTestId('contact-us-sheet-cancel'));
    await vi.waitFor(() => expect(navigator.overlays.openCount).toBe(0));
    expect(navigator.current?.path).toBe('/home');
  });

  it('copying a number says so and leaves the sheet open; the row itself copies nothing', async () => {
    const navigator = renderNavigatorApp();
    act(() => void showHavingTroubleSheet(navigator));
    fireEvent.click(screen.getByTestId('having-trouble-contact'));
    await vi.waitFor(() => expect(sheet('contact-us-sheet')).not.toBeNull());
    // The row's outer element carries no tap handler. If it did copy, the array below would hold
    // the first row's number as well as the fifth's.
    fireEvent.click(screen.getByTestId('contact-row-0'));
    fireEvent.click(screen.getByTestId('contact-row-4-copy'));
    await vi.waitFor(() => expect(copied).toEqual(['+44 20 3808 4410']));
    expect(layer.items.map((t) => t.options.groupKey)).toEqual(['successKey']);
    expect(navigator.overlays.openCount).toBe(1);
  });

  it('the help centre emits the live-chat event once before it opens and once after it closes', async () => {
    const navigator = renderNavigatorApp();
    const key = new NavigatorKey();
    key.current = navigator;
    // HavingTroubleWidget passes no navigator, so the chain falls back to appNavigator(), which
    // has to find this test's navigator through the key.
    setAppNavigatorKey(key);
    const heard: string[] = [];
    const sub = EventBusUtils.instance.on(OpenLiveChatEvent, () => heard.push(navigator.current?.path ?? ''));
    render(<HavingTroubleWidget />);
    fireEvent.click(screen.getByTestId('having-trouble-icon-email'));
    fireEvent.click(screen.getByTestId('having-trouble-help'));
    await vi.waitFor(() => expect(navigator.current?.path).toBe('/common/helpCenter'));
    // The second emit waits for the promise of pushPage, so the count stays at one for as long as
    // the page is open.
    expect(heard).toHaveLength(1);
    // The help centre is a lazy page: its chunk may still be on its way after the route changes.
    expect(await screen.findByTestId('web-view-page')).not.toBeNull();
    act(() => void navigator.back());
    await vi.waitFor(() => expect(heard).toHaveLength(2));
    expect(navigator.current?.path).toBe('/home');
    expect(navigator.overlays.openCount).toBe(0);
    // The bus is a shared instance, so a listener left on it would outlive this test.
    sub.cancel();
    setAppNavigatorKey(null);
  });
});

describe('the support desk of a language', () => {
  // Both Chinese variants share one address. The last five languages, us_en among them, have no
  // case of their own in supportEmailFor and reach its default.
  it.each<[LanguageManagerType, string]>([
    [LanguageManagerType.zh_cns, supportEmails.chinese],
    [LanguageManagerType.zh_cnt, supportEmails.chinese],
    [LanguageManagerType.ko_kr, supportEmails.korean],
    [LanguageManagerType.ja_jp, supportEmails.japanese],
    [LanguageManagerType.th_th, supportEmails.thai],
    [LanguageManagerType.vi_vn, supportEmails.vietnamese],
    [LanguageManagerType.us_en, supportEmails.english],
    [LanguageManagerType.in_id, supportEmails.english],
    [LanguageManagerType.es_es, supportEmails.english],
    [LanguageManagerType.pt_pt, supportEmails.english],
    [LanguageManagerType.ar_ae, supportEmails.english],
  ])('language %i writes to %s', (language, address) => expect(supportEmailFor(language)).toBe(address));
});
