import type { ReactNode } from 'react';
import { getString } from '../common_v2/language/get_string';
import { showBottomSheet, showDialog } from '../platform/dialogs';
import { appNavigator } from '../platform/navigator_key';
import type { StackNavigator } from '../platform/stack_navigator';

export const RouteTools = {
  /** Closes the top dialog or page, only when there is one to close. */
  pop(navigator: StackNavigator = appNavigator()): void {
    if (navigator.canPop) navigator.back();
  },

  /** Shows the view as a centred modal and returns at once; the view closes it with `pop`. */
  showCenterDialog(
    view: ReactNode,
    options: { barrierDismissible?: boolean } = {},
    navigator: StackNavigator = appNavigator(),
  ): void {
    void showDialog(navigator, () => view, {
      barrierDismissible: options.barrierDismissible ?? true,
      barrierLabel: getString('common_dismiss'),
    });
  },

  /** Shows the view as a modal bottom sheet and returns at once. */
  bottomSheetDialog(view: ReactNode, navigator: StackNavigator = appNavigator()): void {
    void showBottomSheet(navigator, () => view, { barrierLabel: getString('common_dismiss') });
  },
};
