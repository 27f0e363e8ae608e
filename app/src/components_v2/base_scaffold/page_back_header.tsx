import { getString } from '../../common_v2/language/get_string';
import { useNavigator } from '../../platform/route_context';
import {
  AccountPageHeaderV3,
  type AccountPageHeaderV3Props,
} from '../../ui3/widgets/header/account_page_header_v3';

/** The account-page header of a page: "Back" returns to the page below unless the page says otherwise. */
export function PageBackHeader({
  backText,
  onBack,
  ...rest
}: Omit<AccountPageHeaderV3Props, 'backText'> & { backText?: string }) {
  const navigator = useNavigator();
  return (
    <AccountPageHeaderV3
      {...rest}
      backText={backText ?? getString('common_return')}
      onBack={onBack === undefined ? () => navigator.back() : onBack}
    />
  );
}
