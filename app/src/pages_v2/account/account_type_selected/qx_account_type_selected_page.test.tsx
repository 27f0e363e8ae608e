// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { LanguageManager } from '../../../common_v2/language/language_manager';
import { LanguageManagerType } from '../../../common_v2/language/language_manager_type';
import { AppType, MultiPackManager } from '../../../common_v2/multi_pack/multi_pack_manager';
import { MtAccount } from '../../../models_v2/crm/account/crm_mt_config_model';
import { NavigatorView } from '../../../platform/navigator_view';
import { DependencyRegistry } from '../../../platform/registry';
import { StackNavigator } from '../../../platform/stack_navigator';
import { QXAccountTypeSelectedBinding } from './qx_account_type_selected_binding';
import { QXAccountTypeSelectedPage } from './qx_account_type_selected_page';

/**
 * The edition lives on a shared singleton, so the value found at load is kept here and put back
 * after each test.
 */
const edition = MultiPackManager.instance.appType;
// The row text asserted below is English, so the language is fixed before any page renders.
beforeAll(() => LanguageManager.instance.switchLanguage(LanguageManagerType.us_en));
afterEach(() => {
  cleanup();
  MultiPackManager.instance.appType = edition;
});

/**
 * The order matters, because a row's index is both its test id and the page's result: 0 has no
 * description, 1 is disabled, 2 is enabled with a description.
 */
const types = [
  MtAccount.create({ accountType: 'Standard', disabled: false }),
  MtAccount.create({ accountType: 'Essential', disabled: true, description: 'Raw spreads' }),
  MtAccount.create({ accountType: 'Gold', disabled: false, description: 'For larger balances' }),
];

async function openPage(appType: AppType) {
  // Set before rendering, since the page compares the edition while it renders.
  MultiPackManager.instance.appType = appType;
  const navigator = new StackNavigator({
    pages: [
      { name: '/home', page: () => () => <p>home</p>, binding: null },
      {
        name: '/account/open/create/selected',
        page: () => QXAccountTypeSelectedPage,
        binding: new QXAccountTypeSelectedBinding(),
      },
    ],
    initialRoute: '/home',
    registry: new DependencyRegistry(),
  });
  navigator.start();
  render(<NavigatorView navigator={navigator} />);
  // The real promise is assigned inside the act callback; this initial value only satisfies the
  // compiler until then.
  let result: Promise<unknown> = Promise.resolve(null);
  act(() => {
    result = navigator.push('/account/open/create/selected', { arguments: types });
  });
  // Row 2 is the last of the three types, so once it is found the whole list is on screen.
  await screen.findByTestId('account-type-row-2');
  // Wrapped: an async function would wait for the page's result.
  return { result };
}

describe('the account-type page', () => {
  it('marks a disabled type, ignores a tap on it, and closes with the index of the row tapped', async () => {
    const { result } = await openPage(AppType.quelvo);
    // The name and the limit text join without a space because the gap between them is a style
    // margin, not a character.
    expect(screen.getByTestId('account-type-row-1').textContent).toBe(
      'EssentialThe limit for this account type has been reached.',
    );
    // Type 2 has a description, so the icon's absence here comes from the edition alone.
    expect(screen.queryByTestId('account-type-info-2')).toBeNull();
    // Tapped first on purpose: if the disabled row closed the page, the result would be 1 instead
    // of 2.
    fireEvent.click(screen.getByTestId('account-type-row-1'));
    fireEvent.click(screen.getByTestId('account-type-row-2'));
    await expect(result).resolves.toBe(2);
  });

  it('in the Sunq edition a type with a description opens it in a dialog', async () => {
    await openPage(AppType.sunq_quelvo);
    expect(screen.queryByTestId('account-type-info-0')).toBeNull();
    fireEvent.click(screen.getByTestId('account-type-info-2'));
    const dialog = await screen.findByTestId('center-action-dialog');
    expect(dialog.textContent).toContain('Gold');
    expect(dialog.textContent).toContain('For larger balances');
    // The row is still there, which shows that the tap on the icon did not also choose the type
    // and close the page.
    expect(screen.getByTestId('account-type-row-2')).toBeTruthy();
  });
});
