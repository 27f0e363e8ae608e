import { useState } from 'react';
import { DebugToolManager } from '../manager/debug/debug_tool_manager';
import { FPSManager, fpsColor, FPS_COLORS } from '../manager/fps/fps_manager';
import { useNotifier } from '../utils/use_notifier';

/** The live frame rate as the button shows it: 60 before a measurement, coloured by the rate itself. */
export function floatingRateText(rate: number): { text: string; color: string } {
  return { text: `${Math.trunc(rate > 0 ? rate : 60)}fps`, color: fpsColor(rate) };
}

/** Flips frame-rate recording; returns the new state. */
export function toggleFpsRecording(tool: DebugToolManager): boolean {
  tool.dataSource.fpsRecording = !tool.dataSource.fpsRecording;
  return tool.dataSource.fpsRecording;
}

/** The pill over every page: the live frame rate and the recording switch; a tap opens the dashboard. */
export function DebugFloatingButton({
  onTap,
  fps = FPSManager.instance,
  tool = DebugToolManager.instance,
}: {
  onTap: () => void;
  fps?: FPSManager;
  tool?: DebugToolManager;
}) {
  const rate = useNotifier(fps.fpsNotifier);
  const [recording, setRecording] = useState(tool.dataSource.fpsRecording);
  const { text, color } = floatingRateText(rate);
  return (
    <div
      role="button"
      aria-label="调试工具"
      data-testid="debug-floating-button"
      onClick={onTap}
      style={{
        width: 100,
        height: 40,
        boxSizing: 'border-box',
        borderRadius: 20,
        background: '#fff',
        border: '1px solid rgba(0, 0, 0, 0.12)',
        padding: '0 12px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        cursor: 'pointer',
        userSelect: 'none',
        fontFamily: 'system-ui, sans-serif',
      }}
    >
      <span data-testid="debug-floating-fps" style={{ color, fontWeight: 500, fontSize: 14 }}>
        {text}
      </span>
      <button
        type="button"
        aria-label={recording ? '停止记录' : '开始记录'}
        aria-pressed={recording}
        data-testid="debug-fps-record"
        onClick={(event) => {
          event.stopPropagation();
          setRecording(toggleFpsRecording(tool));
        }}
        style={{ width: 28, height: 28, padding: 0, border: 0, background: 'transparent', cursor: 'pointer' }}
      >
        <svg width={28} height={28} viewBox="0 0 24 24" aria-hidden="true">
          {recording ? (
            <>
              <circle cx={12} cy={12} r={9.5} fill="none" stroke={FPS_COLORS.red} strokeWidth={2} />
              <rect x={8.5} y={8.5} width={7} height={7} fill={FPS_COLORS.red} />
            </>
          ) : (
            <>
              <circle cx={12} cy={12} r={10.5} fill={FPS_COLORS.green} />
              <path d="M10 7.5v9l7-4.5z" fill="#fff" />
            </>
          )}
        </svg>
      </button>
    </div>
  );
}
