/*
 * Renders a bottom action sheet and offers a static helper that opens it through the debug tool
 * host. The host hands the helper a close function, which becomes the sheet's onClose. Picking an
 * option reports its index and then closes, while cancel only closes.
 */
import { debugToolHost, type DebugToolHost } from '../interface/debug_tool_host';

const rule = 'rgba(0, 0, 0, 0.12)';

export interface BottomSheetDialogProps {
  options: readonly string[];
  onSelect: (index: number) => void;
  onClose: () => void;
}

/** The tool's action sheet: one row per option and a cancel row. */
export function BottomSheetDialog({ options, onSelect, onClose }: BottomSheetDialogProps) {
  return (
    <div style={{ background: '#fff', borderRadius: '13px 13px 0 0', overflow: 'hidden' }}>
      {options.map((option, i) => {
        // The last option spans the full width with a 4px rule that sets it apart from cancel.
        // Earlier rows are inset by 16px on both sides and get a 0.5px rule.
        const last = i === options.length - 1;
        return (
          <button
            key={i}
            type="button"
            onClick={() => {
              // The index is looked up by text, so two equal options both report the first one's
              // position. The callback runs while the sheet is still open.
              onSelect(options.indexOf(option));
              onClose();
            }}
            style={{
              display: 'block',
              boxSizing: 'border-box',
              width: last ? '100%' : 'calc(100% - 32px)',
              margin: last ? 0 : '0 16px',
              height: 56,
              border: 0,
              borderBottom: `${last ? 4 : 0.5}px solid ${rule}`,
              background: '#fff',
              fontSize: 16,
              fontWeight: 500,
              color: option === '删除图片' ? '#F44336' : '#000',
              cursor: 'pointer',
            }}
          >
            {option}
          </button>
        );
      })}
      <div style={{ padding: '10px 0 36px' }}>
        <button
          type="button"
          onClick={onClose}
          style={{
            display: 'block',
            width: '100%',
            margin: '16px 0 24px',
            border: 0,
            background: '#fff',
            fontSize: 16,
            fontWeight: 500,
            color: '#000',
            cursor: 'pointer',
          }}
        >
          取消
        </button>
      </div>
    </div>
  );
}

// The default host is looked up at each call. With a null host nothing opens and onSelect is not
// called.
BottomSheetDialog.showBottomSheetDialog = (
  options: readonly string[],
  onSelect: (index: number) => void,
  host: DebugToolHost | null = debugToolHost(),
): void => {
  void host?.showBottomSheet<void>((close) => (
    <BottomSheetDialog options={options} onSelect={onSelect} onClose={() => close(null)} />
  ));
};
