/*
 * Draws the sampling controls and the newest sample's values on top of PerfManager. The manager
 * owns the running flag, the native flag and the latest sample, and the header follows them
 * through notifiers; only the chosen interval is local state. Controls therefore call the manager
 * and wait for its notifier to change what is drawn. Turning native readings on takes a detour
 * through a confirmation dialog, while turning them off is immediate.
 */
import { useEffect, useRef, useState, useSyncExternalStore, type CSSProperties } from 'react';
import { CenterDialogSurface, dialogButton, hairline } from '../../../components/center_dialog_surface';
import { debugToolHost } from '../../../interface/debug_tool_host';
import { PerfManager } from '../../../manager/perf/perf_manager';
import type { ValueNotifier } from '../../../utils/value_notifier';
import { liveChips, PerfColors } from './perf_view_rules';

/**
 * The header starts at 5000, which has to remain one of these values for the select to show a
 * matching option.
 */
export const PERF_INTERVALS = [
  { label: '2s', ms: 2000 },
  { label: '5s', ms: 5000 },
  { label: '10s', ms: 10_000 },
  { label: '30s', ms: 30_000 },
] as const;

/**
 * Ties a component to a notifier and renders it again when the value changes. React compares
 * snapshots by identity, so a notifier holding an object must be given a new object; altering the
 * old one in place would not show.
 */
function useNotifier<T>(notifier: ValueNotifier<T>): T {
  return useSyncExternalStore(
    (onChange) => notifier.subscribe(onChange),
    () => notifier.value,
  );
}

/**
 * Holds no state of its own: a click only reports the opposite of on. The knob moves once the
 * caller's value changes, so the native switch stays off while the dialog is open and after a
 * refusal.
 */
function Switch({ on, label, onChange }: { on: boolean; label: string; onChange: (on: boolean) => void }) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-label={label}
      onClick={() => onChange(!on)}
      style={{
        width: 44,
        height: 26,
        borderRadius: 13,
        border: 0,
        padding: 3,
        background: on ? '#1976D2' : '#BDBDBD',
        display: 'flex',
        justifyContent: on ? 'flex-end' : 'flex-start',
        cursor: 'pointer',
        flexShrink: 0,
      }}
    >
      <span style={{ width: 20, height: 20, borderRadius: 10, background: '#fff' }} />
    </button>
  );
}

/**
 * Each paragraph also serves as its React key in the dialog, so no two of them may be identical.
 */
const NATIVE_EXPLANATION = [
  '开启后，每次采样都会同步读取一次原生指标，每次约 1~3 ms。',
  '本浏览器版读取：CPU 为两次采样之间主线程忙碌的时间占比（%）；thermal 为 Compute Pressure 接口给出的压力状态（nominal / fair / serious / critical，浏览器支持时才有）；浏览器读不到电池温度，batteryTemp 始终为空。',
  '原生壳中：iOS 读取进程热状态（nominal / fair / serious / critical）与全部线程用户态+内核态 CPU 时间之和，无电池温度；Android 读取热状态（API 29 及以上）、/proc/self/stat 两次读取之差算出的 CPU，以及电量变化广播中的电池温度。',
  '热状态与电池温度反映设备发热程度；CPU 同时推高两者，并与帧耗时和掉电速度相关。',
  '代价：5 秒间隔下约占 0.02%~0.06% CPU。',
  '限制：iOS 模拟器没有热状态；Android API 29 以下没有热状态（电池温度仍可用）；每次读取 /proc 有少量系统调用；监控本身也会耗电。',
  '建议：做 30 分钟 A/B 对比测试时保持开启，日常采样时关闭。',
];

/** The confirmation before native readings start: true only for "启用". */
function NativeConfirmDialog({ onAnswer }: { onAnswer: (enable: boolean) => void }) {
  // Dismissing the surface gives the same answer as the cancel button, so a stray tap outside
  // cannot enable anything.
  return (
    <CenterDialogSurface onDismiss={() => onAnswer(false)}>
      <div
        role="dialog"
        aria-label="启用原生指标采集"
        style={{ width: 320, background: '#fff', borderRadius: 10, overflow: 'hidden' }}
      >
        <div style={{ fontSize: 17, fontWeight: 700, padding: '20px 16px 12px' }}>启用原生指标采集</div>
        <div
          data-testid="perf-native-explanation"
          style={{ maxHeight: 360, overflowY: 'auto', padding: '0 16px 16px', fontSize: 13, lineHeight: 1.5 }}
        >
          {NATIVE_EXPLANATION.map((p) => (
            <p key={p} style={{ margin: '0 0 8px' }}>
              {p}
            </p>
          ))}
        </div>
        <div style={{ display: 'flex', borderTop: hairline }}>
          <button type="button" onClick={() => onAnswer(false)} style={{ ...dialogButton, color: '#757575' }}>
            取消
          </button>
          <button
            type="button"
            onClick={() => onAnswer(true)}
            style={{ ...dialogButton, borderRight: 0, color: '#1976D2' }}
          >
            启用
          </button>
        </div>
      </div>
    </CenterDialogSurface>
  );
}

/** Asks first; only "启用" turns native readings on. */
export async function confirmNativeOn(manager: PerfManager): Promise<void> {
  // Without a host there is nowhere to show the question; the answer is then null and native
  // readings stay as they were.
  const host = debugToolHost();
  const answer = host
    ? await host.showBottomSheet<boolean>((close) => <NativeConfirmDialog onAnswer={(yes) => close(yes)} />)
    : null;
  // Compared strictly, so a sheet that closes without an answer counts as a refusal.
  if (answer === true) manager.setNativeCollectionEnabled(true);
}

/**
 * The colour must have the form #RRGGBB, because two hex digits are appended as its alpha: #1976D2
 * becomes #1976D214, and hex 14 is 20 of 255, roughly 8 %.
 */
const chipStyle = (color: string): CSSProperties => ({
  fontSize: 12,
  fontWeight: 500,
  color,
  // 8 % of the colour behind it.
  background: `${color}14`,
  borderRadius: 4,
  padding: '2px 6px',
});

/** The control strip: sampling on or off, interval, native readings and the newest sample's chips. */
function LiveHeader({ manager = PerfManager.instance }: { manager?: PerfManager }) {
  // Changing the interval while sampling is stopped only stores it here; the sampling switch
  // passes it to manager.start when it is next turned on.
  const [interval, setIntervalMs] = useState(5000);
  const running = useNotifier(manager.isRunning);
  const native = useNotifier(manager.nativeEnabled);
  const sample = useNotifier(manager.latestSample);
  // The running flag as the row last showed it decides whether a new interval restarts sampling.
  const shownRunning = useRef(running);
  // Written after the commit, so the ref follows what is on screen and not a manager change that
  // has yet to be drawn.
  useEffect(() => {
    shownRunning.current = running;
  }, [running]);

  return (
    <div data-testid="perf-live-header" style={{ background: '#F0F0F0', padding: 12, flexShrink: 0 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <Switch
          on={running}
          label="采样"
          onChange={(on) => (on ? manager.start(interval) : manager.stop())}
        />
        <span
          data-testid="perf-running-label"
          style={{ fontSize: 14, color: running ? PerfColors.green : PerfColors.darkGrey }}
        >
          {running ? '采样中' : '已停止'}
        </span>
        <span style={{ flex: 1 }} />
        <select
          aria-label="采样间隔"
          value={interval}
          onChange={(e) => {
            // A select reports its value as a string, so "10000" is turned back into the number
            // 10000 that start expects.
            const ms = Number(e.target.value);
            setIntervalMs(ms);
            // Uses ms directly, since interval still holds the previous choice until the next
            // render.
            if (shownRunning.current) manager.start(ms);
          }}
          style={{
            fontSize: 14,
            padding: '4px 6px',
            borderRadius: 4,
            border: '1px solid #BDBDBD',
            background: '#fff',
          }}
        >
          {PERF_INTERVALS.map((i) => (
            <option key={i.ms} value={i.ms}>
              {i.label}
            </option>
          ))}
        </select>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 8 }}>
        <Switch
          on={native}
          label="原生指标"
          onChange={(on) => {
            // The promise is deliberately left unawaited; the switch follows nativeEnabled, which
            // changes only if the dialog is accepted.
            if (on) void confirmNativeOn(manager);
            else manager.setNativeCollectionEnabled(false);
          }}
        />
        <span style={{ fontSize: 14, color: native ? PerfColors.deepPurple : PerfColors.darkGrey }}>
          原生指标 (thermal/CPU/电池温度)
        </span>
      </div>
      <div style={{ marginTop: 10 }}>
        {sample === null ? (
          <span style={{ fontSize: 13, color: PerfColors.darkGrey }}>开启采样后这里显示最新一组指标</span>
        ) : (
          <div
            data-testid="perf-chips"
            style={{ display: 'flex', flexWrap: 'wrap', columnGap: 8, rowGap: 6 }}
          >
            {liveChips(sample).map((chip) => (
              <span key={chip.label} data-chip={chip.label} style={chipStyle(chip.color ?? PerfColors.ink)}>
                {chip.label}: {chip.value}
              </span>
            ))}
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * The component is not exported under its own name, so other modules must import it by this one.
 */
export const _LiveHeader = LiveHeader;
