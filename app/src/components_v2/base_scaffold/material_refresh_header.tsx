/*
 * Draws the pull header from the refresh status alone and keeps no state of its own. While the
 * status is refreshing the arc spins and is reported as busy; in the idle status the disc is faded
 * to 0.6, and in the others it is opaque.
 */
import { refreshHeaderHeight, RefreshStatus } from '../refresh/refresh_controller';
import type { Color } from '../../ui3/tokens/color';

/**
 * Inline styles cannot declare keyframes, so the header renders this rule in a style element. Its
 * name must match the one in the svg's animation.
 */
const spin = '@keyframes qx-material-spin{to{transform:rotate(360deg)}}';

/** The material-style pull header: a progress arc on a small raised disc, turning while it refreshes. */
export function MaterialRefreshHeader({ status, color }: { status: RefreshStatus; color: Color }) {
  const turning = status === RefreshStatus.refreshing;
  const size = 40;
  // The svg is 2 * 10 + 4 = 24 wide with its centre at 12, which leaves 2 around the circle for
  // the outer half of the 2.5 stroke. The dash is about 44 of a circumference of about 63, so 70%
  // is drawn, and the gap is a full circumference, so no second dash appears.
  const r = 10;
  return (
    <div
      data-testid="material-refresh-header"
      data-status={RefreshStatus[status]}
      style={{ height: refreshHeaderHeight, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <style>{spin}</style>
      <span
        style={{
          width: size,
          height: size,
          borderRadius: '50%',
          background: '#fff',
          boxShadow: '0 1px 4px rgba(0, 0, 0, 0.24)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          opacity: status === RefreshStatus.idle ? 0.6 : 1,
        }}
      >
        <svg
          width={2 * r + 4}
          height={2 * r + 4}
          viewBox={`0 0 ${2 * r + 4} ${2 * r + 4}`}
          role="progressbar"
          aria-busy={turning}
          style={{ animation: turning ? 'qx-material-spin 0.9s linear infinite' : undefined }}
        >
          <circle
            cx={r + 2}
            cy={r + 2}
            r={r}
            fill="none"
            stroke={color.css}
            strokeWidth="2.5"
            strokeLinecap="round"
            strokeDasharray={`${Math.PI * r * 1.4} ${Math.PI * r * 2}`}
          />
        </svg>
      </span>
    </div>
  );
}
