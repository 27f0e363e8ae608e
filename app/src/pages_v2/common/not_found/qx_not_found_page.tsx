/*
 * Draws a fixed page with a title, an explanation and a button to the home page; it loads nothing
 * and has no controller.
 */
import { observer } from 'mobx-react-lite';
import { getString } from '../../../common_v2/language/get_string';
import { useNavigator } from '../../../platform/route_context';
import { useAppColors } from '../../../ui3/tokens/app_colors_provider';
import { ButtonV3 } from '../../../ui3/widgets/button/button_v3';
import { ButtonV3Size, ButtonV3Type } from '../../../ui3/widgets/button/button_v3_style';
import { EmptyStateV3 } from '../../../ui3/widgets/empty_state/empty_state_v3';
import { QXBaseScaffold } from '../../../components_v2/base_scaffold/qx_base_scaffold';

/** Shown for an address that is no page of the app; the address stays in the bar, home is one tap away. */
export const QXNotFoundPage = observer(function QXNotFoundPage() {
  const navigator = useNavigator();
  const tokens = useAppColors();
  // The back button appears only when the navigator has something to go back to, which may not be
  // so when the address was opened directly. The button in the body goes to '/home' through offAll
  // and does not depend on canPop, so there is a way out in both cases. Nothing follows the
  // navigation, so its result is dropped.
  return (
    <QXBaseScaffold
      isUi3={false}
      backgroundColor={tokens.gray}
      title={getString('startup_not_found_title')}
      showBack={navigator.canPop}
      testId="not-found-page"
      body={
        <EmptyStateV3
          topPadding={64}
          title={getString('startup_not_found_title')}
          description={getString('startup_not_found_text')}
          button={
            <ButtonV3
              text={getString('startup_go_home')}
              type={ButtonV3Type.primary}
              size={ButtonV3Size.small}
              onPressed={() => void navigator.offAll('/home')}
              testId="not-found-home"
            />
          }
        />
      }
    />
  );
});
