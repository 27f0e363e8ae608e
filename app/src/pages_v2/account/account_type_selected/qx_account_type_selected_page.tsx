/*
 * Shows the account types passed as the route argument, one row each, and closes with the position
 * of the row chosen. The page takes the list from its controller and falls back to a
 * missing-arguments page when there is none. Each row receives its index and the navigator and
 * ends the page itself, so no callback or selection state passes back up. In one edition a row can
 * also open its description in a dialog, which leaves the page open.
 */
import { observer } from 'mobx-react-lite';
import { getString } from '../../../common_v2/language/get_string';
import { AppType, MultiPackManager } from '../../../common_v2/multi_pack/multi_pack_manager';
import { MissingArgumentsPage } from '../../../components_v2/base_scaffold/missing_arguments_page';
import { QXBaseScaffold } from '../../../components_v2/base_scaffold/qx_base_scaffold';
import { QXKColors } from '../../../components_v2/theme/qx_k_colors';
import type { MtAccount } from '../../../models_v2/crm/account/crm_mt_config_model';
import { useNavigator, usePageController } from '../../../platform/route_context';
import type { StackNavigator } from '../../../platform/stack_navigator';
import { AppImageV3 } from '../../../ui3/widgets/app_image/app_image_v3';
import { activateOnKeys } from '../../../ui3/widgets/tap_area/activate_keys';
import {
  ACCOUNT_TYPE_INFO_ICON,
  showAccountTypeDialog,
} from '../account_open_create/components/sunq_description_button';
import { QXAccountTypeSelectedController } from './qx_account_type_selected_controller';
import { useTextsFollowLanguage } from '../../../common_v2/language/use_texts_follow_language';

function AccountTypeRow({
  type,
  index,
  sunq,
  navigator,
}: {
  type: MtAccount;
  /**
   * Position in the route argument's list, handed back unchanged as the page's result, so the rows
   * must keep the order of that list.
   */
  index: number;
  sunq: boolean;
  navigator: StackNavigator;
}) {
  useTextsFollowLanguage();
  // Compared with true, so a type whose flag is null or undefined counts as selectable.
  const disabled = type.disabled === true;
  const name = type.accountType ?? '';
  const description = type.description ?? '';
  const color = (disabled ? QXKColors.textDisabledColorValue : QXKColors.fontMainColor).css;
  // The guard sits here because a div has no native disabled state: aria-disabled and tabIndex do
  // not stop a click. Mouse and keyboard both go through this function, so a disabled row ignores
  // either.
  const choose = () => {
    if (!disabled) navigator.back(index);
  };
  return (
    <div
      role="button"
      tabIndex={disabled ? -1 : 0}
      aria-disabled={disabled}
      data-testid={`account-type-row-${index}`}
      onClick={choose}
      onKeyDown={activateOnKeys(choose)}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '16px',
        borderBottom: `0.5px solid ${QXKColors.lineColor.css}`,
        cursor: disabled ? 'default' : 'pointer',
      }}
    >
      <span style={{ flex: '1 1 auto', minWidth: 0, fontSize: 16, fontWeight: 600, color }}>
        {name}
        {disabled && <span style={{ marginLeft: 8 }}>{getString('EssentialAccountTypeLimited')}</span>}
      </span>
      {sunq && description !== '' && (
        <span
          role="button"
          tabIndex={0}
          aria-label={name}
          data-testid={`account-type-info-${index}`}
          onClick={(e) => {
            // The icon lies inside the row, so without this the click would bubble up to the row's
            // own handler; on enabled row 2 that would close the page with 2. The icon does not
            // look at the disabled flag, so the description of a disabled type can still be read.
            e.stopPropagation();
            showAccountTypeDialog(navigator, description, name);
          }}
          style={{ display: 'flex', flex: 'none', cursor: 'pointer' }}
        >
          {AppImageV3.asset(ACCOUNT_TYPE_INFO_ICON, {
            width: 24,
            height: 24,
            color: QXKColors.grayTextColor,
          })}
        </span>
      )}
    </div>
  );
}

/** "/account/open/create/selected": one row per account type; a tap closes the page with its index. */
export const QXAccountTypeSelectedPage = observer(function QXAccountTypeSelectedPage() {
  const c = usePageController(QXAccountTypeSelectedController);
  const navigator = useNavigator();
  const sunq = MultiPackManager.instance.appType === AppType.sunq_quelvo;
  // Placed after the hooks, which React needs to run in the same order on every render. An empty
  // list is not a missing one: it gives the normal page with no rows.
  if (!c.hasArguments) return <MissingArgumentsPage title={getString('account_manager_accountType')} />;
  return (
    <QXBaseScaffold
      isUi3={false}
      testId="account-type-selected-page"
      title={getString('account_manager_accountType')}
      body={
        <div style={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
          {c.params.map((type, i) => (
            <AccountTypeRow key={i} type={type} index={i} sunq={sunq} navigator={navigator} />
          ))}
        </div>
      }
    />
  );
});
