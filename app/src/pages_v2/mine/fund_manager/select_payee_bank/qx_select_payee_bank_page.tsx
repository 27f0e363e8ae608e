/*
 * Draws the controller's filtered banks as tappable rows and hands the tapped BankData to whoever
 * pushed the route. The controller has done the filtering before the first render, so the page
 * only maps banks to rows, marks the one whose key equals the current key, and goes back with the
 * result.
 */
import { getString } from '../../../../common_v2/language/get_string';
import { MissingArgumentsPage } from '../../../../components_v2/base_scaffold/missing_arguments_page';
import { BankDataExtension } from '../../../../manager_v2/fund/bank_address_service';
import { useNavigator, usePageController } from '../../../../platform/route_context';
import { useAppColors } from '../../../../ui3/tokens/app_colors_provider';
import { CheckIcon } from '../components/fund_icons';
import { FundPickCard, FundPickFrame, FundPickRow } from '../components/fund_pick_list';
import { QXSelectPayeeBankController } from './qx_select_payee_bank_controller';
import { useTextsFollowLanguage } from '../../../../common_v2/language/use_texts_follow_language';

/** "/mine/fund/select/payee/bank": the allowed banks of a country; a tap returns that bank. */
export function QXSelectPayeeBankPage() {
  useTextsFollowLanguage();
  const c = usePageController(QXSelectPayeeBankController);
  const navigator = useNavigator();
  const tokens = useAppColors();
  // This return stands after the hooks, so that their order is the same in each render. Params
  // with a null country still pass it and lead to an empty frame.
  if (!c.hasArguments) return <MissingArgumentsPage title={getString('fund_manage_selectBank')} />;
  // Ids and the last-row flag come from the position: for ICBC and BOC the rows are 0 and 1, and
  // row 1 is the last. A bank without an id falls back to its position as React key.
  return (
    <FundPickFrame title={getString('fund_manage_selectBank')} testId="select-payee-bank-page">
      <FundPickCard count={c.banks.length}>
        {c.banks.map((bank, i) => (
          <FundPickRow
            key={bank.bankId ?? i}
            testId={`bank-row-${i}`}
            text={BankDataExtension.getBankName(bank) ?? ''}
            last={i === c.banks.length - 1}
            onTap={() => navigator.back(bank)}
            trailing={
              c.bankKey !== null && bank.key === c.bankKey ? (
                <span data-testid="bank-row-check" style={{ lineHeight: 0 }}>
                  <CheckIcon color={tokens.brandRed.css} size={20} />
                </span>
              ) : null
            }
          />
        ))}
      </FundPickCard>
    </FundPickFrame>
  );
}
