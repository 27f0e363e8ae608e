/*
 * Shows the logged page loads with their start times and offers a menu of H5 debug actions. The
 * button opens a bottom sheet, and the chosen index goes through the plugin's onMenu to the
 * provider's optional debugHTML5. Index 0 first asks for a text in an input dialog, which opens
 * after a delay. The page owns the timers for that delay and lends the plugin a scheduler and a
 * mounted check, so that closing the page cancels a waiting dialog.
 */
import { useEffect, useRef, type ComponentType } from 'react';
import { BottomSheetDialog } from '../../../components/bottom_sheet_dialog';
import { CenterInputDialog } from '../../../components/center_input_dialog';
import { DebugIcons } from '../../../components/debug_icon';
import { DebugEmpty, DebugPage } from '../../../components/debug_page';
import { DebugToolManager } from '../../../manager/debug/debug_tool_manager';
import { DebugPluggableType, type DebugPluggable } from '../../../manager/pluggable/debug_pluggable';
import type { H5LogModel } from '../../../models/h5_log_model';
import { standardDateTimeText } from '../../../utils/date_help_utils';

/**
 * The position in this list is the index that onMenu receives and passes to debugHTML5, so
 * reordering the entries changes what each one does.
 */
export const H5_MENU = ['修改', '重置', '清理H5目录'] as const;
/** The sheet closes before the input dialog opens. */
export const H5_INPUT_DELAY_MS = 500;

function H5LogRow({ model }: { model: H5LogModel }) {
  return (
    <div data-testid="h5-log-row" style={{ padding: '8px 16px', borderBottom: '0.5px solid #E0E0E0' }}>
      <div style={{ fontSize: 12, color: '#757575' }}>{standardDateTimeText(model.start)}</div>
      <div data-testid="h5-log-msg" style={{ fontSize: 14, marginTop: 2 }}>
        {model.getLogMsg()}
      </div>
    </div>
  );
}

/** Load timings of the web pages and the native pages that replace them, with the H5 debug menu. */
export class H5DebugLogPlugin implements DebugPluggable {
  readonly id = 'H5DebugLogPlugin';
  readonly description = 'H5调试工具';
  readonly pluggableType = DebugPluggableType.button;
  readonly buttonIconData = DebugIcons.web;

  constructor(private readonly tool: () => DebugToolManager = () => DebugToolManager.instance) {}

  get data(): ReadonlyMap<string, H5LogModel> {
    return this.tool().dataSource.h5Logs;
  }

  /** What a menu index asks of the host; 0 opens the address dialog after the sheet has gone. */
  onMenu(index: number, mounted: () => boolean, later: (run: () => void) => void): void {
    // Looked up on each use: the input dialog may be answered long after the menu choice, and the
    // provider set at that time is the one called.
    const provider = () => this.tool().provider;
    // Entries other than the first need no input and go to the provider at once.
    if (index !== 0) {
      void provider()?.debugHTML5?.(index, '');
      return;
    }
    later(() => {
      // Checked when the delay has passed, since the page may have closed after the choice; the
      // dialog would otherwise open over another page.
      if (!mounted()) return;
      CenterInputDialog.showCenterInputDialog((text) => void provider()?.debugHTML5?.(0, text));
    });
  }

  readonly currentPage: ComponentType = () => <H5DebugLogPage plugin={this} />;
}

function H5DebugLogPage({ plugin }: { plugin: H5DebugLogPlugin }) {
  const mounted = useRef(true);
  // Timers that have not fired yet. It is a ref because changes to it need no redraw and it must
  // survive redraws.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    // Set again on each run of the effect: React's Strict Mode runs setup, cleanup and setup on
    // the same refs in development, and the flag would otherwise stay false.
    mounted.current = true;
    // This is the same Set object that `later` fills, not a copy, so the cleanup also sees timers
    // added after the effect ran.
    const pending = timers.current;
    return () => {
      mounted.current = false;
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);
  const later = (run: () => void) => {
    const timer = setTimeout(() => {
      // A fired timer removes itself before its work runs, so the set holds only those still
      // waiting.
      timers.current.delete(timer);
      run();
    }, H5_INPUT_DELAY_MS);
    timers.current.add(timer);
  };
  const _onHandleSettingH5Url = () =>
    BottomSheetDialog.showBottomSheetDialog(H5_MENU, (index) =>
      plugin.onMenu(index, () => mounted.current, later),
    );
  // A Map yields its values in insertion order, so the rows follow the order in which the keys
  // were first added. Replacing the entry of an existing key keeps its place.
  const models = [...plugin.data.values()];
  return (
    <DebugPage title={plugin.description} body={{ background: '#fff', position: 'relative' }}>
      {models.length === 0 ? (
        <DebugEmpty text="暂无日志" />
      ) : (
        models.map((model) => <H5LogRow key={model.key} model={model} />)
      )}
      <button
        type="button"
        data-testid="h5-debug-modify"
        onClick={_onHandleSettingH5Url}
        style={{
          position: 'fixed',
          right: 16,
          bottom: 'calc(16px + env(safe-area-inset-bottom))',
          height: 48,
          padding: '0 20px',
          border: 0,
          borderRadius: 24,
          background: '#1976D2',
          color: '#fff',
          fontSize: 16,
          fontWeight: 500,
          boxShadow: '0 3px 6px rgba(0, 0, 0, 0.24)',
          cursor: 'pointer',
        }}
      >
        修改
      </button>
    </DebugPage>
  );
}
