/*
 * Draws the faces that tell the user where a refresh or a load stands. Both faces follow from the
 * status handed in and keep no pull state: the header looks up an icon and a text key by status,
 * the footer shows a spinner while loading and a text otherwise. Texts are resolved through
 * getString at render time, so the tables hold language keys. Both faces also put the status name
 * in data-status, where the tests read it.
 */
import type { CSSProperties, ReactNode } from 'react';
import { getString } from '../../common_v2/language/get_string';
import { Color } from '../../ui3/tokens/color';
import { ActivityIndicator } from '../../ui3/widgets/indicator/activity_indicator';
import { LoadStatus, refreshHeaderHeight, RefreshStatus } from './refresh_controller';
import { useTextsFollowLanguage } from '../../common_v2/language/use_texts_follow_language';

export const refreshGrey = Color.hex('FF9E9E9E');

/** How a classic header draws its text and its progress ring. */
export interface ClassicHeaderStyle {
  /** None: the inherited style, in grey. */
  textStyle: CSSProperties | null;
  /**
   * Width and height of the refreshing ring in CSS pixels; the icons of the other states stay 20
   * wide.
   */
  ringSize: number;
  /**
   * Colours the ring alone; the other icons stay grey.
   */
  ringColor: Color;
}

/**
 * A full Record, so a status added to RefreshStatus without a text key here does not compile.
 */
const headerTexts: Readonly<Record<RefreshStatus, string>> = {
  [RefreshStatus.idle]: 'common_refresh_pullToRefresh',
  [RefreshStatus.canRefresh]: 'common_refresh_releaseToRefresh',
  [RefreshStatus.refreshing]: 'common_refresh_refreshLoading',
  [RefreshStatus.completed]: 'common_refresh_refreshFinish',
  [RefreshStatus.failed]: 'common_refresh_refreshFailure',
};

/**
 * The shapes are drawn in a 24 by 24 space and scaled to 20 pixels, so a stroke of 2 shows about
 * 1.7 pixels wide.
 */
function Icon({ children }: { children: ReactNode }) {
  return (
    <svg
      width="20"
      height="20"
      viewBox="0 0 24 24"
      fill="none"
      stroke={refreshGrey.css}
      strokeWidth="2"
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
    >
      {children}
    </svg>
  );
}

/**
 * A spinning arc of three quarters of a circle: the dash is 1.5πr of a circumference of 2πr, and a
 * gap as long as the whole circumference keeps a second dash from showing. The keyframes come with
 * the ring, so it needs no outside stylesheet.
 */
function Ring({ size, color }: { size: number; color: Color }) {
  // Half of the 2 wide stroke lies outside the radius, so 1 is left free on each side: size 25
  // gives r = 11.5, and 11.5 + 1 just reaches the edge at 12.5.
  const r = (size - 2) / 2;
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      data-testid="refresh-ring"
      data-size={size}
      data-color={color.argbHex}
      role="progressbar"
      aria-busy="true"
    >
      <style>{'@keyframes qx-ring{to{transform:rotate(360deg)}}'}</style>
      <circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        stroke={color.css}
        strokeWidth="2"
        strokeLinecap="round"
        strokeDasharray={`${Math.PI * r * 1.5} ${Math.PI * r * 2}`}
        style={{ transformOrigin: 'center', animation: 'qx-ring 0.9s linear infinite' }}
      />
    </svg>
  );
}

/**
 * The style matters only for the refreshing state, where it sizes and colours the ring.
 */
function headerIcon(status: RefreshStatus, style: ClassicHeaderStyle): ReactNode {
  switch (status) {
    case RefreshStatus.canRefresh:
      return (
        <Icon>
          <path d="M20 11a8 8 0 0 0-14.9-3.9M4 5v3.5h3.5M4 13a8 8 0 0 0 14.9 3.9M20 19v-3.5h-3.5" />
        </Icon>
      );
    case RefreshStatus.refreshing:
      return <Ring size={style.ringSize} color={style.ringColor} />;
    case RefreshStatus.completed:
      return (
        <Icon>
          <path d="M5 12.5l4.5 4.5L19 7.5" />
        </Icon>
      );
    case RefreshStatus.failed:
      return (
        <Icon>
          <circle cx="12" cy="12" r="9" />
          <path d="M12 7.5v5.5M12 16.5v.01" />
        </Icon>
      );
    // Idle comes here, as would any status without a case of its own: an arrow pointing the way to
    // pull.
    default:
      return (
        <Icon>
          <path d="M12 4v15M6 13l6 6 6-6" />
        </Icon>
      );
  }
}

/** The classic header: icon left of the text, 15 apart, text by state. */
export function ClassicHeader({ status, style }: { status: RefreshStatus; style: ClassicHeaderStyle }) {
  useTextsFollowLanguage();
  return (
    <div
      data-testid="refresh-header-face"
      data-status={RefreshStatus[status]}
      style={{
        height: refreshHeaderHeight,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 15,
      }}
    >
      <span style={{ display: 'inline-flex', lineHeight: 0 }}>{headerIcon(status, style)}</span>
      <span data-testid="refresh-header-text" style={style.textStyle ?? { color: refreshGrey.css }}>
        {getString(headerTexts[status])}
      </span>
    </div>
  );
}

/**
 * Loading has no entry because a spinner stands in for its text. Being Partial, the table needs
 * the fallback key in DefaultFooter to satisfy the types.
 */
const footerTexts: Partial<Record<LoadStatus, string>> = {
  [LoadStatus.idle]: 'common_refresh_pullUpToRefresh',
  [LoadStatus.failed]: 'common_refresh_loadFailure',
  [LoadStatus.canLoading]: 'common_refresh_releaseToLoadMore',
  [LoadStatus.noMore]: 'common_refresh_noMoreData',
};

/** The default load-more footer: 60 high when the page can load more, else empty and 0 high. */
export function DefaultFooter({ status, canLoad }: { status: LoadStatus; canLoad: boolean }) {
  // Called before canLoad is looked at, since a hook must run on every render.
  useTextsFollowLanguage();
  // canLoad is tested first, so a page without a load action shows neither text nor spinner,
  // whatever the status.
  const face = !canLoad ? null : status === LoadStatus.loading ? (
    <ActivityIndicator radius={10} color={refreshGrey} />
  ) : (
    <span data-testid="refresh-footer-text">
      {getString(footerTexts[status] ?? 'common_refresh_noMoreData')}
    </span>
  );
  // The outer box stays in the document even at height 0, so data-status can still be read. The
  // face is centred in 55 of the 60 pixels, which leaves 5 free below it.
  return (
    <div
      data-testid="refresh-footer-face"
      data-status={LoadStatus[status]}
      style={{ height: canLoad ? 60 : 0, overflow: 'hidden' }}
    >
      {face && (
        <div style={{ height: 55, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {face}
        </div>
      )}
    </div>
  );
}
