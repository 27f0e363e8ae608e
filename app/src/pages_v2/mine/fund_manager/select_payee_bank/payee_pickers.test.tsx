// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { LanguageManager } from '../../../../common_v2/language/language_manager';
import { LanguageManagerType } from '../../../../common_v2/language/language_manager_type';
import { BankAddressService } from '../../../../manager_v2/fund/bank_address_service';
import { PlatformSettingService } from '../../../../manager_v2/platform_setting/platform_setting_service';
import { BankData } from '../../../../models_v2/fund/bank_data';
import { WithdrawalBasic } from '../../../../models_v2/platform_setting/platform_setting_models';
import { renderNavigatorApp } from '../../../../platform/navigator_test_support';
import { NavigatorView } from '../../../../platform/navigator_view';
import { DependencyRegistry } from '../../../../platform/registry';
import { StackNavigator } from '../../../../platform/stack_navigator';
import { FundAddPayeeSheetV3 } from '../add_payee/fund_add_payee_sheet_v3';
import { QXAddPayeeType } from '../add_payee/qx_add_payee_type';
import { QXSelectPayeeBankBinding } from './qx_select_payee_bank_controller';
import { QXSelectPayeeBankPage } from './qx_select_payee_bank_page';
import { SELECT_PAYEE_BANK_ROUTE, SelectBankParams } from './select_bank_params';

// The sheets and pages take their texts from the current language, so one is fixed for the whole
// run.
beforeAll(() => LanguageManager.instance.switchLanguage(LanguageManagerType.us_en));
// Both services are singletons that outlive a test; without the reset, one test's bank table and
// list would still be there for the next.
afterEach(() => {
  cleanup();
  PlatformSettingService.instance.withdrawalBasic = null;
  BankAddressService.instance.bankList = null;
});

/**
 * A bank named after its key and country, so that the row text "ICBC CHN" tells it apart from
 * "ICBC GBR", which shares its key.
 */
const bank = (id: number, key: string, country: string) =>
  BankData.fromJson({ bank_id: id, key, country_key: country, bank_name_en: `${key} ${country}` });

/**
 * Opens the picker over a home page by a real push, and returns a function giving the push's
 * promise, which settles once the picker goes back.
 */
function openBankPicker(params: SelectBankParams) {
  // China allows two banks; Great Britain has an entry that names none, which must count as
  // nothing allowed rather than everything.
  PlatformSettingService.instance.withdrawalBasic = WithdrawalBasic.fromJson({
    bank: [{ area: 'CHN', bank: ['BOC', 'ICBC'] }, { area: 'GBR' }],
  });
  // The order differs from the table's on purpose: for CHN the rows are ICBC, then BOC, since list
  // order wins. HSBC drops out as not allowed, and bank 4 because its country is GBR although its
  // key is allowed in China.
  BankAddressService.instance.bankList = [
    bank(1, 'ICBC', 'CHN'),
    bank(2, 'HSBC', 'CHN'),
    bank(3, 'BOC', 'CHN'),
    bank(4, 'ICBC', 'GBR'),
  ];
  const navigator = new StackNavigator({
    pages: [
      { name: '/home', page: () => () => <p>home</p>, binding: null },
      {
        name: SELECT_PAYEE_BANK_ROUTE,
        page: () => QXSelectPayeeBankPage,
        binding: new QXSelectPayeeBankBinding(),
      },
    ],
    initialRoute: '/home',
    registry: new DependencyRegistry(),
  });
  navigator.start();
  render(<NavigatorView navigator={navigator} />);
  let result: Promise<unknown> = Promise.resolve(null);
  // The push runs inside act so that the picker is rendered before a test reads its rows.
  act(() => {
    result = navigator.push(SELECT_PAYEE_BANK_ROUTE, { arguments: params });
  });
  return () => result;
}

/**
 * Row texts from top to bottom; the pattern requires digits at the end, so the check mark's id
 * "bank-row-check" is not taken for a row.
 */
const rows = () => screen.queryAllByTestId(/^bank-row-\d+$/).map((r) => r.textContent);

describe('the bank picker', () => {
  it.each<[string, string | null, string[]]>([
    ['an empty country key', '', []],
    ['no country key', null, []],
    ['a country without allowed banks', 'GBR', []],
    ['China', 'CHN', ['ICBC CHN', 'BOC CHN']],
  ])('with %s shows %j', (_, countryKey, shown) => {
    openBankPicker(new SelectBankParams(countryKey, null));
    expect(rows()).toEqual(shown);
    // With no rows the card itself is absent too, so no empty box is drawn.
    expect(screen.queryByTestId('fund-pick-card') === null).toBe(shown.length === 0);
  });

  it('marks the current bank and returns the tapped one', async () => {
    const result = openBankPicker(new SelectBankParams('CHN', 'BOC'));
    expect(screen.getAllByTestId('bank-row-check')).toHaveLength(1);
    // BOC is second among the shown banks, hence row 1, although it is third in the full list.
    expect(screen.getByTestId('bank-row-1').querySelector('[data-testid="bank-row-check"]')).not.toBeNull();
    fireEvent.click(screen.getByTestId('bank-row-0'));
    // Row 0 is ICBC of China; its id was given as the number 1 and is read back as the text "1".
    expect(((await result()) as BankData).bankId).toBe('1');
  });
});

describe('the payee-type sheet', () => {
  it.each<[string, number | null, QXAddPayeeType | null]>([
    ['confirmed at once', null, QXAddPayeeType.localBank],
    ['confirmed on the digital row', 2, QXAddPayeeType.digital],
  ])('%s gives %s', async (_, row, type) => {
    const navigator = renderNavigatorApp();
    let result: Promise<QXAddPayeeType | null> = Promise.resolve(null);
    act(() => {
      result = FundAddPayeeSheetV3.show(navigator);
    });
    // A null row skips the tap, so the confirm returns the choice the sheet opened with.
    if (row !== null) fireEvent.click(screen.getByTestId(`add-payee-type-${row}`));
    fireEvent.click(screen.getByTestId('add-payee-sheet-confirm'));
    expect(await result).toBe(type);
  });

  it('closed by its close mark gives nothing', async () => {
    const navigator = renderNavigatorApp();
    // The starting value is a real type, so the null expected below can come only from the sheet.
    let result: Promise<QXAddPayeeType | null> = Promise.resolve(QXAddPayeeType.digital);
    act(() => {
      result = FundAddPayeeSheetV3.show(navigator);
    });
    fireEvent.click(screen.getByTestId('add-payee-sheet-close'));
    expect(await result).toBeNull();
  });
});
