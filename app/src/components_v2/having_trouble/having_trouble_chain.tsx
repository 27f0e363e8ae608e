import { getString } from '../../common_v2/language/get_string';
import { LanguageUtils } from '../../common_v2/language/language_utils';
import { showBottomSheet } from '../../platform/dialogs';
import { appNavigator } from '../../platform/navigator_key';
import type { TransitionKind } from '../../platform/route_types';
import type { StackNavigator } from '../../platform/stack_navigator';
import { OpenLiveChatEvent } from '../../utils_v2/event_bus/app_events';
import { EventBusUtils } from '../../utils_v2/event_bus/event_bus_utils';
import { WebViewPage } from '../webview/web_view_page';
import { BottomSheetType } from './bottom_sheet_type';
import {
  ContactUsBottomSheet,
  HavingTroubleBottomSheet,
  SendAnEmailBottomSheet,
} from './having_trouble_sheets';

/** Opens the help centre above the current page; the live chat hears it open and close. */
export async function openHelpCenter(
  transition: TransitionKind,
  navigator: StackNavigator = appNavigator(),
): Promise<void> {
  const bus = EventBusUtils.instance;
  bus.emit(new OpenLiveChatEvent());
  const url = LanguageUtils.getHelperCenterUrl();
  const title = getString('me_help_center');
  // One view for the page's whole life: the navigator asks for it on every build.
  const HelpCenterPage = () => <WebViewPage url={url} title={title} />;
  await navigator.pushPage({
    name: '/common/helpCenter',
    page: () => HelpCenterPage,
    binding: null,
    transition,
  });
  bus.emit(new OpenLiveChatEvent());
}

/** Opens one sheet of the chain; a choice closes the help sheet before the next one opens. */
export function openHavingTroubleSheet(
  type: BottomSheetType,
  transition: TransitionKind,
  navigator: StackNavigator = appNavigator(),
): Promise<void> {
  if (type === BottomSheetType.JUMP_TO_HELP) return openHelpCenter(transition, navigator);
  return showBottomSheet<BottomSheetType>(
    navigator,
    (close) => {
      switch (type) {
        case BottomSheetType.HAVING_TROUBLE:
          return (
            <HavingTroubleBottomSheet onChoose={(chosen) => close(chosen)} onCancel={() => close(null)} />
          );
        case BottomSheetType.CONTACT_US:
          return <ContactUsBottomSheet onCancel={() => close(null)} />;
        case BottomSheetType.SEND_AN_EMAIL:
          return <SendAnEmailBottomSheet onCancel={() => close(null)} />;
        default:
          return <div />;
      }
    },
    { barrierLabel: getString('common_dismiss') },
  ).then((chosen) => {
    if (chosen === null) return;
    return openHavingTroubleSheet(chosen, transition, navigator);
  });
}

/** The having-trouble chain of the verification pages, with the platform's page transition. */
export function showHavingTroubleSheet(navigator: StackNavigator = appNavigator()): Promise<void> {
  return openHavingTroubleSheet(BottomSheetType.HAVING_TROUBLE, 'rightToLeft', navigator);
}
