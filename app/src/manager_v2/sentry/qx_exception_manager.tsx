import { QXText } from '../../components_v2/qx_design/qx_text';
import { FontFamilyType } from '../../components_v2/qx_design/font_family_type';
import { KColors } from '../../components_v2/theme/k_colors';
import { onDiagnostic, type Diagnostic } from '../../utils_v2/diagnostics';
import { SentryManger } from './sentry_manger';

/** An error rebuilt from what the guarded zone and the view boundary hand the diagnostics seam. */
function errorOf(details: Diagnostic['details']): Error {
  const error = new Error(typeof details.message === 'string' ? details.message : String(details.message));
  if (typeof details.name === 'string' && details.name !== '') error.name = details.name;
  if (typeof details.stack === 'string') error.stack = details.stack;
  return error;
}

/** What a view shows in place of one that failed to build: a blank area, not the framework's error display. */
export function QXErrorPage(_props: { error: unknown }) {
  return (
    <div data-testid="view-error" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <QXText
        text=""
        color={KColors.mainRed}
        fontSize={14}
        fontFamilyType={FontFamilyType.text}
        padding={{ top: 8, bottom: 8 }}
      />
    </div>
  );
}

/** Connects the app's error hooks (uncaught errors, views that fail, handled problems) to the crash reports. */
export const QXExceptionManager = {
  setCustomErrorPage: QXErrorPage,

  onHandleReportError(details: { exception: unknown; stack?: string | null }): void {
    SentryManger.captureException(details.exception, { stackTrace: details.stack ?? null });
  },

  /**
   * Routes every diagnostic: uncaught errors as exceptions, answer-parse failures and the rest as logs.
   * Those reported before, during start-up, come first.
   */
  install(subscribe: typeof onDiagnostic = onDiagnostic): () => void {
    return subscribe(
      ({ tag, details }) => {
        if (tag === 'UncaughtError') {
          QXExceptionManager.onHandleReportError({ exception: errorOf(details) });
        } else if ('trace_id' in details && 'scene' in details) {
          SentryManger.captureParseFailureLog(details, tag);
        } else {
          SentryManger.captureDiyLog(tag, details);
        }
      },
      { replayEarly: true },
    );
  },
};
