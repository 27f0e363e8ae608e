/*
 * Puts a centred spinner in the toast layer and keeps its handle in one module-level slot, which
 * both calls and the getter share. Shows are not counted, so a single hide ends the overlay
 * however many callers asked for it.
 */
import { toastLayer, type ToastItem } from '../../platform/toast_layer';
import { ActivityIndicator } from '../../ui3/widgets/indicator/activity_indicator';
import { KColors } from '../theme/k_colors';

let slot: ToastItem | null = null;

/** One blocking spinner over the whole app; whoever shows it hides it on every path. */
export const LoadingOverlay = {
  show(): void {
    // A repeated show keeps the spinner already up; replacing the handle would leave hide unable
    // to remove the first one.
    if (slot) return;
    slot = toastLayer().show(
      <div
        data-testid="loading-overlay"
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div style={{ background: 'rgba(0, 0, 0, 0.3)', borderRadius: 10, padding: 30, lineHeight: 0 }}>
          <ActivityIndicator radius={15} color={KColors.white} />
        </div>
      </div>,
      {
        groupKey: 'loadingOverlay',
        onePerGroup: true,
        durationMs: null,
        closeAnimationMs: 0,
        absorbTouches: true,
      },
    );
  },

  hide(): void {
    if (slot) toastLayer().remove(slot);
    slot = null;
  },

  get isShown(): boolean {
    return slot !== null;
  },
};
