/*
 * Shows a titled confirmation box with a row of action buttons on the shared centred surface. The
 * static helper opens it through the host's bottom sheet with fixed text asking whether to clear
 * the network proxy; the caller supplies the buttons and the handler.
 */
import { debugToolHost, type DebugToolHost } from '../interface/debug_tool_host';
import { CenterDialogSurface, dialogButton, hairline } from './center_dialog_surface';

/**
 * The order of the actions carries meaning: the first button is grey and later ones are red, and
 * onAction receives a position, not a text.
 */
export interface CenterActionDialogProps {
  title: string;
  content: string;
  actions: readonly string[];
  onAction: (index: number) => void;
  onClose: () => void;
}

/** The tool's confirmation dialog: a tap reports the first position holding the tapped text. */
export function CenterActionDialog({ title, content, actions, onAction, onClose }: CenterActionDialogProps) {
  return (
    <CenterDialogSurface onDismiss={onClose}>
      <div
        role="dialog"
        aria-label={title}
        style={{ width: 260, background: '#fff', borderRadius: 10, overflow: 'hidden', paddingTop: 20 }}
      >
        <div style={{ fontSize: 17, fontWeight: 700, color: '#000', textAlign: 'center' }}>{title}</div>
        <div style={{ height: 20 }} />
        <div style={{ fontSize: 14, color: '#757575', padding: '0 15px', textAlign: 'center' }}>
          {content}
        </div>
        <div style={{ height: 30 }} />
        <div style={{ display: 'flex', borderTop: hairline }}>
          {actions.map((action, i) => (
            <button
              key={i}
              type="button"
              onClick={() => {
                // Closing comes first, so a handler that opens another dialog does so after this
                // one was told to close. A tap beside the box closes without reporting an action.
                onClose();
                onAction(actions.indexOf(action));
              }}
              style={{ ...dialogButton, fontSize: 15, color: i === 0 ? '#9E9E9E' : '#F44336' }}
            >
              {action}
            </button>
          ))}
        </div>
      </div>
    </CenterDialogSurface>
  );
}

// Without a host the call does nothing, so no action is reported either.
CenterActionDialog.showCenterActionDialog = (
  actions: readonly string[],
  onAction: (index: number) => void,
  host: DebugToolHost | null = debugToolHost(),
): void => {
  void host?.showBottomSheet<void>((close) => (
    <CenterActionDialog
      title="提示"
      content="是否清除网络代理？"
      actions={actions}
      onAction={onAction}
      onClose={() => close(null)}
    />
  ));
};
