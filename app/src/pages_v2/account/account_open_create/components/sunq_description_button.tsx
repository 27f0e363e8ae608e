import { getString } from '../../../../common_v2/language/get_string';
import { CenterActionDialog } from '../../../../components_v2/dialog/center_action_dialog';
import type { StackNavigator } from '../../../../platform/stack_navigator';
import { useAppColors } from '../../../../ui3/tokens/app_colors_provider';
import { AppImageV3 } from '../../../../ui3/widgets/app_image/app_image_v3';
import { activateOnKeys } from '../../../../ui3/widgets/tap_area/activate_keys';

export const ACCOUNT_TYPE_INFO_ICON = 'lib/assets/image/common/icon_info_orno.svg';

/** The description of an account type in a centred dialog with one "I know" action. */
export function showAccountTypeDialog(
  navigator: StackNavigator | null,
  description: string,
  accountType: string,
): void {
  CenterActionDialog.showCenterActionDialog(
    () => {},
    description,
    navigator,
    [getString('tips_market_iKnow')],
    accountType,
    { contentAlign: 'centerLeft' },
  );
}

/** The grey info button of a Sunq account type; a tap shows its description. */
export function SunqDescriptionButton({
  accountType,
  description,
  navigator,
}: {
  accountType: string;
  description: string;
  navigator: StackNavigator | null;
}) {
  const colors = useAppColors();
  const open = (event?: { stopPropagation(): void }) => {
    // The row under the button must not take the tap as a choice.
    event?.stopPropagation();
    showAccountTypeDialog(navigator, description, accountType);
  };
  return (
    <span
      role="button"
      tabIndex={0}
      aria-label={accountType}
      data-testid="sunq-description-button"
      onClick={(e) => open(e)}
      onKeyDown={activateOnKeys(() => open())}
      style={{ display: 'flex', padding: 4, margin: -4, cursor: 'pointer' }}
    >
      {AppImageV3.asset(ACCOUNT_TYPE_INFO_ICON, { width: 18, height: 18, color: colors.textBlack3 })}
    </span>
  );
}
