/*
 * Wraps the app's dialog helper for bodies that only need a plain close callback, and builds a
 * fixed-width confirm box on top of it. The confirm box reports the tapped button through a
 * callback, while the returned promise only tells that the dialog has ended.
 */
import type { ReactNode } from 'react';
import { getString } from '../../common_v2/language/get_string';
import { showDialog } from '../../platform/dialogs';
import { appNavigator } from '../../platform/navigator_key';
import type { StackNavigator } from '../../platform/stack_navigator';
import { Color } from '../../ui3/tokens/color';
import { QXText } from '../qx_design/qx_text';
import { DialogActionRow } from './center_action_dialog';

/** The older dialogs. */
export const QXDialog = {
  /** Shows a body centred over a dismissible barrier; completes when the dialog ends. */
  async show(body: (close: () => void) => ReactNode, navigator: StackNavigator | null): Promise<void> {
    // The result is awaited but not returned, so a caller cannot tell a button from a tap on the
    // barrier by the promise alone.
    await showDialog<true>(navigator ?? appNavigator(), (close) => body(() => close(true)), {
      barrierDismissible: true,
      barrierLabel: getString('common_dismiss'),
    });
  },

  /** One or two buttons (cancel, then confirm); the tap is reported before the dialog closes. */
  showConfirmDialog(
    cancelText: string,
    content: string,
    navigator: StackNavigator | null,
    onTap: (index: number) => void,
    title: string,
    { confirm }: { confirm?: string } = {},
  ): Promise<void> {
    // Index 0 is the cancel button and index 1 the confirm button. Only undefined leaves confirm
    // out; an empty string still makes a second button.
    const buttons = confirm !== undefined ? [cancelText, confirm] : [cancelText];
    return QXDialog.show(
      (close) => (
        <div
          data-testid="qx-confirm-dialog"
          style={{ width: 260, background: '#fff', borderRadius: 10, overflow: 'hidden' }}
        >
          <div style={{ height: 20 }} />
          {title ? (
            <QXText
              text={title}
              fontSize={17}
              fontWeight={700}
              color={Color.hex('FF212121')}
              textAlign="center"
            />
          ) : null}
          <div style={{ height: 20 }} />
          <QXText
            text={content}
            fontSize={14}
            color={Color.hex('FF474747')}
            margin={{ left: 15, right: 15 }}
          />
          <div style={{ height: 24 }} />
          <div style={{ padding: '0 15px 20px' }}>
            <DialogActionRow
              actions={buttons}
              onAction={(i) => {
                // Dismissing by the barrier does not come through here, so onTap may never be
                // called. If onTap throws, the close below is not reached.
                onTap(i);
                close();
              }}
            />
          </div>
        </div>
      ),
      navigator,
    );
  },
};
