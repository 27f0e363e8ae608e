import type { VersionUpdateDialog } from '../../components_v2/dialog/version_update_dialog';
import { QXKColors } from '../../components_v2/theme/qx_k_colors';
import { showDialog } from '../../platform/dialogs';
import { appNavigator } from '../../platform/navigator_key';
import type { OverlayEntry } from '../../platform/overlays';
import type { StackNavigator } from '../../platform/stack_navigator';
import { reportUncaughtError } from '../../utils_v2/uncaught_errors';

export interface UpdateDialogRequest {
  text: string;
  forced: boolean;
  /** The button's label; the dialog's own when none. */
  buttonText?: string;
  onUpdate: () => void;
  /** The customer closed it (its close control, or back on an optional one). */
  onClose: () => void;
}

/** The shown dialog; `remove` takes it off the screen. */
export interface UpdateOverlay {
  remove(): void;
}

/** Shows the dialog above every page; null when there is no screen to show it on. */
export type UpdateDialogHost = (request: UpdateDialogRequest) => UpdateOverlay | null;

const dialogView = () =>
  import('../../components_v2/dialog/version_update_dialog').then((m) => m.VersionUpdateDialog);

function currentNavigator(): StackNavigator | null {
  try {
    return appNavigator();
  } catch {
    return null;
  }
}

/**
 * The dialog as an overlay of the app's navigator. It stays above the pages: back or a route change
 * that clears the overlays closes an optional dialog like its close control and shows a forced
 * one again.
 */
export function navigatorUpdateDialogHost(
  navigator: () => StackNavigator | null = currentNavigator,
): UpdateDialogHost {
  return (request) => {
    const nav = navigator();
    if (!nav) return null;
    let removed = false;
    let entry: OverlayEntry | undefined;
    const open = (View: typeof VersionUpdateDialog): void => {
      const closed = showDialog<true>(
        nav,
        () => (
          <View
            text={request.text}
            forced={request.forced}
            buttonText={request.buttonText}
            onUpdate={request.onUpdate}
            onClose={request.onClose}
          />
        ),
        { barrierDismissible: false, barrierColor: QXKColors.maskColorValue.css },
      );
      // The layer adds the entry as the dialog is shown.
      entry = nav.overlays.entries.at(-1);
      void closed.then(() => {
        if (removed) return;
        if (request.forced) open(View);
        else request.onClose();
      });
    };
    // The dialog's view comes as its own chunk: start-up carries no view it may never show.
    void dialogView().then(
      (View) => {
        if (!removed) open(View);
      },
      (error: unknown) => reportUncaughtError(error, 'version update dialog'),
    );
    return {
      remove: () => {
        if (removed) return;
        removed = true;
        if (entry) nav.overlays.close(entry, true);
      },
    };
  };
}
