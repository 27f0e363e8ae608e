/*
 * Fills the viewport behind a centred tool dialog and holds the button and line styles the dialogs
 * share.
 */
import type { ReactNode } from 'react';

/** The transparent surface a centred tool dialog sits on; a tap beside the box closes it. */
export function CenterDialogSurface({
  onDismiss,
  bottomMargin = 0,
  children,
}: {
  onDismiss: () => void;
  /**
   * Applied as padding inside the 100vh box, so it lifts the centre by half its value: 280 raises
   * the dialog by 140px.
   */
  bottomMargin?: number;
  children: ReactNode;
}) {
  return (
    <div
      data-testid="debug-dialog-surface"
      onClick={(event) => {
        // Clicks inside the dialog bubble up here with another target, so only a click on the
        // surface itself dismisses.
        if (event.target === event.currentTarget) onDismiss();
      }}
      style={{
        height: '100vh',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        paddingBottom: bottomMargin,
        boxSizing: 'border-box',
      }}
    >
      {children}
    </div>
  );
}

export const hairline = '0.5px solid #E0E0E0';

export const dialogButton = {
  flex: 1,
  height: 44,
  border: 0,
  borderRight: hairline,
  background: 'transparent',
  cursor: 'pointer',
} as const;
