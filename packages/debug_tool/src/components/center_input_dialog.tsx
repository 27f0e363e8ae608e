/*
 * Asks for one line of text in a centred box and hands it to the caller on confirm. The typed text
 * lives in component state until then, and cancelling or tapping beside the box drops it. The
 * static helper opens the dialog through the host with fixed wording for an H5 page URL.
 */
import { useState } from 'react';
import { debugToolHost, type DebugToolHost } from '../interface/debug_tool_host';
import { CenterDialogSurface, dialogButton, hairline } from './center_dialog_surface';

/**
 * Applied twice: as the input's maxLength and as a cut in the change handler, so text arriving
 * there longer than 26 characters is still shortened.
 */
export const CENTER_INPUT_MAX_LENGTH = 26;

export interface CenterInputDialogProps {
  title: string;
  hint: string;
  initialValue?: string;
  onConfirm: (text: string) => void;
  /** Closes the dialog. */
  onClose: () => void;
}

/** The tool's one-line input dialog: a blank entry keeps it open, the text goes out as typed. */
export function CenterInputDialog({
  title,
  hint,
  initialValue = '',
  onConfirm,
  onClose,
}: CenterInputDialogProps) {
  // The initial value is read on the first render only; changing the prop later leaves the text as
  // it is. It is not cut to the maximum length.
  const [text, setText] = useState(initialValue);
  return (
    <CenterDialogSurface onDismiss={onClose} bottomMargin={280}>
      <div
        role="dialog"
        aria-label={title}
        style={{ width: 280, background: '#fff', borderRadius: 10, overflow: 'hidden', paddingTop: 20 }}
      >
        <div style={{ fontSize: 16, color: '#212121', paddingLeft: 15 }}>{title}</div>
        <div style={{ height: 20 }} />
        <input
          data-testid="center-input-field"
          value={text}
          placeholder={hint}
          maxLength={CENTER_INPUT_MAX_LENGTH}
          autoFocus
          onFocus={(event) => {
            // Puts the caret after any preset text, so typing continues it.
            const end = event.currentTarget.value.length;
            event.currentTarget.setSelectionRange(end, end);
          }}
          onChange={(event) => setText(event.target.value.slice(0, CENTER_INPUT_MAX_LENGTH))}
          style={{
            display: 'block',
            boxSizing: 'border-box',
            width: 'calc(100% - 30px)',
            margin: '0 15px',
            fontSize: 14,
            color: '#000',
            border: 0,
            outline: 'none',
            padding: '4px 0',
          }}
        />
        <div style={{ height: 30 }} />
        <div style={{ display: 'flex', borderTop: hairline }}>
          <button type="button" onClick={onClose} style={{ ...dialogButton, color: '#9E9E9E', fontSize: 16 }}>
            取消
          </button>
          <button
            type="button"
            onClick={() => {
              // Trimming serves this check alone: three spaces keep the dialog open, while " a "
              // is passed on with its spaces. The dialog closes before the text is delivered.
              if (text.trim() === '') return;
              onClose();
              onConfirm(text);
            }}
            style={{ ...dialogButton, color: '#F44336', fontSize: 16, fontWeight: 500 }}
          >
            确认
          </button>
        </div>
      </div>
    </CenterDialogSurface>
  );
}

// Starts with an empty field, as no initial value is passed. With a null host nothing is shown and
// onConfirm does not run.
CenterInputDialog.showCenterInputDialog = (
  onConfirm: (text: string) => void,
  host: DebugToolHost | null = debugToolHost(),
): void => {
  void host?.showBottomSheet<void>((close) => (
    <CenterInputDialog
      title="设置H5 Url"
      hint="请输入H5页面url"
      onConfirm={onConfirm}
      onClose={() => close(null)}
    />
  ));
};
