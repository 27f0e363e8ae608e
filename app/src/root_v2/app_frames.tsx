import { observer } from 'mobx-react-lite';
import { getString } from '../common_v2/language/get_string';

const frameStyle = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 12,
  minHeight: '100%',
  padding: 24,
  boxSizing: 'border-box',
  textAlign: 'center',
} as const;

/** Shown in place of a view that failed to build, until the crash reporter brings its own page. */
export const ErrorFrame = observer(function ErrorFrame() {
  return (
    <main data-testid="view-error" style={frameStyle}>
      <p style={{ margin: 0 }}>{getString('common_error_page')}</p>
    </main>
  );
});
