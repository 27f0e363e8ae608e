/*
 * Holds three pages that open dialogs from a list of buttons. Each page builds demo records whose
 * open closures run on a press, and a shared list draws them above a closing line. The confirm and
 * input pages wait for the dialog's promise, turn the answer into text, store it in local state
 * and show it in that closing line. The upgrade page works differently: it keeps no state, puts an
 * overlay into the toast layer and hands it a closure that closes that same entry.
 */
import { observer } from 'mobx-react-lite';
import { Fragment, useState } from 'react';
import { VersionUpdateDialog } from '../../components_v2/dialog/version_update_dialog';
import { useNavigator } from '../../platform/route_context';
import { toastLayer, type ToastItem } from '../../platform/toast_layer';
import { useAppColors } from '../tokens/app_colors_provider';
import { ButtonV3 } from '../widgets/button/button_v3';
import { ButtonV3Size, ButtonV3Type } from '../widgets/button/button_v3_style';
import { CenterConfirmDialog } from '../widgets/dialog/center_confirm_dialog';
import { CenterInputDialog } from '../widgets/dialog/center_input_dialog';
import { Gap, ShowcaseHeading, ShowcaseNote } from './showcase_blocks';
import { ShowcaseScaffold } from './showcase_actions';

/**
 * The open callback takes no arguments, so each page binds its message and options beforehand. The
 * heading also serves as the React key and must be unique within one page.
 */
interface Demo {
  readonly heading: string;
  readonly button: string;
  readonly type: ButtonV3Type;
  readonly open: () => void;
}

/** Headings with one large button each, 24 apart, then the page's closing line. */
function DemoList({ demos, footer }: { demos: readonly Demo[]; footer: string }) {
  // The buttons share one test id, so position or text tells them apart. The gap comes before an
  // entry and is skipped for the first: three demos get two gaps.
  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column' }}>
      {demos.map((demo, i) => (
        <Fragment key={demo.heading}>
          {i > 0 && <Gap size={24} />}
          <ShowcaseHeading text={demo.heading} />
          <Gap size={12} />
          <ButtonV3
            testId="dialog-demo-button"
            text={demo.button}
            type={demo.type}
            size={ButtonV3Size.large}
            onPressed={demo.open}
          />
        </Fragment>
      ))}
      <Gap size={32} />
      <ShowcaseNote text={footer} size={14} testId="dialog-result" />
    </div>
  );
}

/**
 * Until a dialog has answered, the starting result gives "Last result: (none)"; after a
 * confirmation the line reads "Last result: confirmed".
 */
export function lastResultLine(result: string): string {
  return `Last result: ${result === '' ? '(none)' : result}`;
}

/**
 * Null has to be tested first. It is falsy too, so without that test a dismissed dialog would read
 * as cancelled. True gives confirmed, false gives cancelled.
 */
export function confirmOutcome(value: boolean | null): string {
  return value === null ? 'dismissed' : value ? 'confirmed' : 'cancelled';
}

/**
 * Returns the error text, or null when the name is acceptable. Trimming serves the test only:
 * three spaces fail, while " Gold " passes and is not altered here.
 */
export function groupNameError(text: string): string | null {
  return text.trim() === '' ? 'Group name is required' : null;
}

/** The centred confirm dialog with and without a title and with its own button texts. */
export const CenterConfirmDialogShowcasePageV3 = observer(function CenterConfirmDialogShowcasePageV3() {
  // Showing a dialog needs the navigator, which comes from a hook and so must be read here, not
  // inside a press handler.
  const navigator = useNavigator();
  const [result, setResult] = useState('');
  const _updateResult = (value: boolean | null) => setResult(confirmOutcome(value));
  // The first call runs during render and only binds the message and options; the function it
  // returns opens the dialog on a press. With a single arrow, rendering the page would open all
  // three dialogs. The options type is taken from the third parameter of show, so it follows any
  // change to that signature.
  const ask = (message: string, options: Parameters<typeof CenterConfirmDialog.show>[2]) => () =>
    void CenterConfirmDialog.show(navigator, message, options).then(_updateResult);
  return (
    <ShowcaseScaffold title="CenterConfirmDialog" testId="confirm-dialog-showcase">
      <DemoList
        footer={lastResultLine(result)}
        demos={[
          {
            heading: '默认（带标题 + 正文）',
            button: 'Show default',
            type: ButtonV3Type.primary,
            open: ask('Are you sure to enable two-step authentication?', { title: 'Tips' }),
          },
          {
            heading: '无标题（仅正文）',
            button: 'Show without title',
            type: ButtonV3Type.secondaryGray,
            open: ask('Are you sure to turn off the two-step authentication?', {}),
          },
          {
            heading: '自定义按钮文案',
            button: 'Show with custom buttons',
            type: ButtonV3Type.outlined,
            open: ask('This action cannot be undone. Continue?', {
              title: 'Delete account',
              confirmText: 'Delete',
              cancelText: 'Keep',
            }),
          },
        ]}
      />
    </ShowcaseScaffold>
  );
});

/** The centred input dialog: plain, with a starting text, with a validator and with its own button texts. */
export const CenterInputDialogShowcasePageV3 = observer(function CenterInputDialogShowcasePageV3() {
  const navigator = useNavigator();
  const [result, setResult] = useState('');
  // The ?? operator replaces null only, so submitted text is kept as typed: "Watchlist" gives
  // "Last result: Watchlist", and a cancelled dialog gives "Last result: (cancelled)".
  const _updateResult = (text: string | null) => setResult(text ?? '(cancelled)');
  // This helper takes the title first, but show takes the hint before the title. Both are strings,
  // so a swap would compile and merely show them in the wrong places.
  const ask = (title: string, hint: string, options: Parameters<typeof CenterInputDialog.show>[3]) => () =>
    void CenterInputDialog.show(navigator, hint, title, options).then(_updateResult);
  // Shared by the first three demos; the delete demo passes its own hint.
  const hint = 'Enter a group name';
  return (
    <ShowcaseScaffold title="CenterInputDialog" testId="input-dialog-showcase">
      <DemoList
        footer={lastResultLine(result)}
        demos={[
          {
            heading: '默认（Add a group）',
            button: 'Show default',
            type: ButtonV3Type.primary,
            open: ask('Add a group', hint, {}),
          },
          {
            heading: '带初始值',
            button: 'Show with initial value',
            type: ButtonV3Type.secondaryGray,
            open: ask('Rename group', hint, { initialValue: 'Watchlist' }),
          },
          {
            heading: '带校验（非空 + 最多 20 字符）',
            button: 'Show with validator',
            type: ButtonV3Type.outlined,
            open: ask('Add a group', hint, { maxLength: 20, validator: groupNameError }),
          },
          {
            heading: '自定义按钮文案',
            button: 'Show with custom buttons',
            type: ButtonV3Type.secondaryGray,
            open: ask('Delete group', 'Type name to confirm', { confirmText: 'Delete', cancelText: 'Keep' }),
          },
        ]}
      />
    </ShowcaseScaffold>
  );
});

/**
 * Both forms show the same text, so the forced flag is the only difference between them.
 */
const UPGRADE_TEXT = '发现新版本 V3.0.0\n1. 全新 UI 3.0 视觉升级\n2. 优化行情与下单性能\n3. 修复若干已知问题';

/** Each press puts its own dialog in the app's top layer; only the dialog's controls take it away. */
function UpgradeOverlay({ forced, remove }: { forced: boolean; remove: () => void }) {
  // Update and close both call the same remove function, so either one simply takes the overlay
  // away.
  const tokens = useAppColors();
  // The overlay fills its positioned container and turns pointer events on for itself, so it
  // receives taps even where a parent has turned them off.
  return (
    <div
      data-testid="upgrade-overlay"
      style={{
        position: 'absolute',
        inset: 0,
        background: tokens.mask.css,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'auto',
      }}
    >
      <VersionUpdateDialog text={UPGRADE_TEXT} forced={forced} onUpdate={remove} onClose={remove} />
    </div>
  );
}

/** The app-upgrade dialog in its normal and forced forms; "update" opens no store here. */
export function AppUpgradeShowcasePageV3() {
  const _showUpgradeDialog = (forced: boolean) => {
    // The element handed to show closes over item, which gets its value only when show returns.
    // That works because remove runs on a later tap; calling it while show is still running would
    // throw, as the constant is not yet initialised. Every press makes its own item, so each
    // dialog closes itself and not another.
    const layer = toastLayer();
    // Above the navigator, so back leaves it in place.
    const item: ToastItem = layer.show(<UpgradeOverlay forced={forced} remove={() => layer.close(item)} />, {
      groupKey: 'showcase-upgrade',
      onePerGroup: false,
      durationMs: null,
      closeAnimationMs: 0,
      absorbTouches: true,
    });
  };
  return (
    <ShowcaseScaffold title="App 升级提醒" testId="upgrade-showcase">
      <DemoList
        footer="提示：预览模式下点击「更新」不会跳转应用商店，仅关闭弹窗。"
        demos={[
          {
            heading: '普通更新（可关闭）',
            button: '弹出普通升级提醒',
            type: ButtonV3Type.primary,
            // The arrow delays the call until the press; calling the function directly here would
            // open the dialog during render.
            open: () => _showUpgradeDialog(false),
          },
          {
            heading: '强制更新（无关闭按钮）',
            button: '弹出强制升级提醒',
            type: ButtonV3Type.outlined,
            open: () => _showUpgradeDialog(true),
          },
        ]}
      />
    </ShowcaseScaffold>
  );
}
