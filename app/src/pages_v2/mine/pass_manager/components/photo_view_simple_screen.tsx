/*
 * Shows one picture on a black screen that closes on a tap or a key, and wraps it as a page
 * definition with a fade.
 */
import type { PageDef } from '../../../../platform/route_types';
import { useNavigator } from '../../../../platform/route_context';

/** The avatar fitted inside the screen on black; a tap anywhere closes it. */
export function QXPhotoViewSimpleScreen({ url }: { url: string }) {
  const navigator = useNavigator();
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="photo-view-simple"
      onClick={() => navigator.back()}
      onKeyDown={(e) => {
        // Other keys pass through untouched, so Tab still moves the focus; for the closing keys
        // the browser's default, such as scrolling on Space, is stopped.
        if (e.key !== 'Enter' && e.key !== ' ' && e.key !== 'Escape') return;
        e.preventDefault();
        navigator.back();
      }}
      style={{
        position: 'absolute',
        inset: 0,
        background: '#000',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <img src={url} alt="" style={{ maxWidth: '100%', height: '100%', objectFit: 'contain' }} />
    </div>
  );
}

export function photoViewSimplePage(url: string): PageDef {
  // Created once per definition and closed over the url, so page() returns the same component each
  // time; a new one per call would make React remount the screen.
  const Page = () => <QXPhotoViewSimpleScreen url={url} />;
  return { name: 'QXPhotoViewSimpleScreen', page: () => Page, binding: null, transition: 'fade' };
}
