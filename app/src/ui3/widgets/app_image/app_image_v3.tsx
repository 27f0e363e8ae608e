/*
 * Chooses how to draw a picture from the suffix of its path: .json goes to LottieView, .svg to
 * Picture as an SVG, and anything else is drawn as a bitmap. Asset paths are first turned into
 * addresses through the bundle, while network addresses are used as given. A network bitmap goes
 * through NetworkBitmap, which RetryableNetworkImage wraps when the caller asks for retries.
 * Failures travel up through onFailed, and attempt numbers travel down as part of a key that
 * rebuilds the image element.
 */
import { useEffect, useRef, useState, type Key, type ReactElement, type ReactNode } from 'react';
import type { LottieComposition } from '../../../platform/lottie_player';
import type { Color } from '../../tokens/color';
import { assetUrl } from './asset_bundle';
import { objectFitOf, type BoxFit } from './box_fit';
import { LottieView, type LottieController } from './lottie_view';
import { Picture } from './picture';

export type PlaceholderBuilder = () => ReactNode;

export interface AssetImageOptions {
  color?: Color;
  /**
   * Used only for .json paths, like onLoaded; an SVG or a bitmap ignores both.
   */
  controller?: LottieController;
  fit?: BoxFit;
  height?: number;
  key?: Key;
  onLoaded?: (composition: LottieComposition) => void;
  placeholder?: PlaceholderBuilder;
  width?: number;
}

export interface NetworkImageOptions {
  /** Milliseconds of the fade-in of each decoded picture. */
  fadeIn?: number;
  /**
   * An SVG without a fit gets 'contain', a bitmap passes the missing value on, and a Lottie file
   * ignores it.
   */
  fit?: BoxFit;
  height?: number;
  key?: Key;
  /** 0 (the default) tries once; n tries again after 1 s, 2 s, 4 s ... up to n times. */
  maxRetries?: number;
  placeholder?: PlaceholderBuilder;
  width?: number;
}

function devicePixelRatio(): number {
  // Falls back to 1 where there is no window or no positive ratio, so a size is never scaled to
  // zero.
  return typeof window !== 'undefined' && window.devicePixelRatio > 0 ? window.devicePixelRatio : 1;
}

/** The lower-cased suffix with its dot, from the path part of an address; "" without a dot. */
function _extension(path: string): string {
  let part: string;
  try {
    part = new URL(path).pathname;
  } catch {
    // Not an absolute address: take the text as it is, without query or fragment.
    part = path.split(/[?#]/)[0];
  }
  const dot = part.lastIndexOf('.');
  return dot < 0 ? '' : part.slice(dot).toLowerCase();
}

/** Whole physical pixels of a logical size; null for no, infinite, non-numeric or non-positive sizes. */
function _physicalSize(logical: number | undefined | null): number | null {
  if (logical === undefined || logical === null || !Number.isFinite(logical) || logical <= 0) return null;
  // Rounded up so the pixel count never falls short of the box: 33 at a ratio of 1.5 is 49.5 and
  // gives 50.
  return Math.ceil(logical * devicePixelRatio());
}

function AssetImage({ path, options }: { path: string; options: AssetImageOptions }) {
  // Null for a path that is not registered, and then neither LottieView nor Picture requests
  // anything. The keys below fall back to the path in that case. They are needed because both
  // views keep the load state of their first address.
  const url = assetUrl(path);
  const { width, height, color, fit, placeholder, controller, onLoaded } = options;
  const ext = _extension(path);
  if (ext === '.json') {
    return (
      <LottieView
        key={url ?? path}
        url={url}
        fromNetwork={false}
        width={width}
        height={height}
        controller={controller}
        onLoaded={onLoaded}
        placeholder={placeholder?.()}
      />
    );
  }
  const svg = ext === '.svg';
  return (
    <Picture
      key={url ?? path}
      src={url}
      kind={svg ? 'svg' : 'bitmap'}
      width={width}
      height={height}
      fit={fit ?? 'contain'}
      color={color}
      placeholder={svg ? placeholder?.() : undefined}
      decodeWidth={svg ? undefined : _physicalSize(width)}
      decodeHeight={svg ? undefined : _physicalSize(height)}
      testId={`asset:${path}`}
    />
  );
}

interface BitmapProps {
  url: string;
  options: NetworkImageOptions;
  /** A new value asks the browser again instead of reusing a failed attempt. */
  attempt?: number;
  /**
   * Called when the image element reports an error; left out when nobody retries.
   */
  onFailed?: () => void;
  forcePlaceholder?: boolean;
}

/** A network bitmap; the placeholder shows while loading and when loading fails. */
function NetworkBitmap({ url, options, attempt = 0, onFailed }: BitmapProps) {
  const { width, height, fit, placeholder, fadeIn } = options;
  const holder = placeholder?.();
  const decode = { decodeWidth: _physicalSize(width), decodeHeight: _physicalSize(height) };
  // A fadeIn of 0 also takes this branch: the picture then appears at once, with the placeholder
  // still mounted beneath it.
  if (fadeIn !== undefined) {
    return (
      <FadeInBitmap
        key={`${url}#${attempt}`}
        url={url}
        fadeIn={fadeIn}
        placeholder={holder}
        width={width}
        height={height}
        fit={fit}
        onFailed={onFailed}
        {...decode}
      />
    );
  }
  return (
    <Picture
      key={`${url}#${attempt}`}
      src={url}
      kind="bitmap"
      width={width}
      height={height}
      fit={fit}
      placeholder={holder}
      fadeInMs={500}
      placeholderFadeOutMs={1000}
      onPhase={(phase) => phase === 'failed' && onFailed?.()}
      testId={`network:${url}`}
      {...decode}
    />
  );
}

interface FadeInBitmapProps {
  url: string;
  fadeIn: number;
  placeholder?: ReactNode;
  width?: number;
  height?: number;
  fit?: BoxFit;
  /**
   * Written to the element as a data attribute; null leaves the attribute out.
   */
  decodeWidth: number | null;
  decodeHeight: number | null;
  onFailed?: () => void;
}

/** Each decoded picture fades in over the placeholder, which stays beneath it. */
function FadeInBitmap({
  url,
  fadeIn,
  placeholder,
  width,
  height,
  fit,
  decodeWidth,
  decodeHeight,
  onFailed,
}: FadeInBitmapProps) {
  // Never set back to false, so a new address needs a new key, which NetworkBitmap supplies. After
  // an error it stays false, and the transparent image leaves the placeholder in view.
  const [loaded, setLoaded] = useState(false);
  return (
    <span style={{ display: 'inline-grid', width: width, height: height }} data-testid={`network:${url}`}>
      {placeholder !== undefined && <span style={{ gridArea: '1 / 1' }}>{placeholder}</span>}
      <img
        src={url}
        alt=""
        decoding="async"
        data-kind="bitmap"
        data-decode-width={decodeWidth ?? undefined}
        data-decode-height={decodeHeight ?? undefined}
        style={{
          gridArea: '1 / 1',
          width: width !== undefined ? '100%' : undefined,
          height: height !== undefined ? '100%' : undefined,
          objectFit: objectFitOf(fit),
          opacity: loaded ? 1 : 0,
          animation: loaded ? `qx-image-fade-in ${fadeIn}ms linear both` : undefined,
        }}
        onLoad={() => setLoaded(true)}
        onError={() => onFailed?.()}
      />
      <style>{'@keyframes qx-image-fade-in{from{opacity:0}to{opacity:1}}'}</style>
    </span>
  );
}

/** Tries again 1 s, 2 s, 4 s ... after each failure, at most `maxRetries` times, then keeps the placeholder. */
function RetryableNetworkImage({ url, options }: { url: string; options: NetworkImageOptions }) {
  // NetworkImage comes here only with 1 or more, so the lower bound does not change its counts.
  const maxRetries = Math.max(1, options.maxRetries ?? 1);
  // Counts the retries begun so far; 0 is the first try.
  const [attempt, setAttempt] = useState(0);
  const [failed, setFailed] = useState(false);
  // Held in a ref because scheduleRetry must see a change at once, and a change here needs no
  // redraw.
  const retry = useRef<{ timer: ReturnType<typeof setTimeout> | null; gaveUp: boolean }>({
    timer: null,
    gaveUp: false,
  });

  // Clears the waiting timer on unmount, so no retry sets state on a view that is gone.
  useEffect(() => {
    const slot = retry.current;
    return () => {
      if (slot.timer !== null) clearTimeout(slot.timer);
      slot.timer = null;
    };
  }, []);

  const scheduleRetry = () => {
    const slot = retry.current;
    // At most one retry waits at a time, and once given up the series stays ended until the
    // component is mounted anew.
    if (slot.gaveUp || slot.timer !== null) return;
    // With maxRetries 3, attempts 0, 1 and 2 each schedule another; the failure of attempt 3 ends
    // the series after four loads.
    if (attempt >= maxRetries) {
      slot.gaveUp = true;
      return;
    }
    // The wait doubles with the attempt that just failed: attempt 0 waits 1000 ms, attempt 1 waits
    // 2000 ms, attempt 2 waits 4000 ms.
    slot.timer = setTimeout(
      () => {
        slot.timer = null;
        // Brings NetworkBitmap back in place of the bare placeholder, which is what starts the new
        // load.
        setFailed(false);
        setAttempt((n) => n + 1);
      },
      2 ** attempt * 1000,
    );
  };

  // A zero-size span stands in when there is no builder or it returns null, so the layers below
  // have something to show.
  const placeholder = options.placeholder?.() ?? (
    <span style={{ display: 'inline-block', width: 0, height: 0 }} />
  );
  // While a retry waits, and for good after the last failure, the image element is taken out and
  // only the placeholder keeps the box.
  if (failed) {
    return (
      <span
        data-testid={`network:${url}`}
        data-phase="failed"
        style={{ display: 'inline-grid', width: options.width, height: options.height }}
      >
        {placeholder}
      </span>
    );
  }
  return (
    <NetworkBitmap
      url={url}
      attempt={attempt}
      options={{ ...options, placeholder: () => placeholder }}
      onFailed={() => {
        setFailed(true);
        scheduleRetry();
      }}
    />
  );
}

/**
 * Uses no hooks itself, so it can return early for each suffix; load state lives in the chosen
 * child.
 */
function NetworkImage({ url, options }: { url: string; options: NetworkImageOptions }) {
  const { width, height, fit, placeholder } = options;
  const ext = _extension(url);
  if (ext === '.svg') {
    // Never inlined: an SVG from the network is drawn only as an image, so its scripts never run.
    return (
      <Picture
        key={url}
        src={url}
        kind="svg"
        width={width}
        height={height}
        fit={fit ?? 'contain'}
        placeholder={placeholder?.()}
        testId={`network:${url}`}
      />
    );
  }
  if (ext === '.json') {
    // As fromNetwork is set, LottieView fetches without credentials or referrer and bypasses its
    // shared asset data, so each mount fetches again.
    return (
      <LottieView
        key={url}
        url={url}
        fromNetwork
        width={width}
        height={height}
        placeholder={placeholder?.()}
      />
    );
  }
  // Keyed by address, so a new address starts at attempt 0 and the unmount of the old one clears
  // its timer.
  if ((options.maxRetries ?? 0) >= 1) return <RetryableNetworkImage key={url} url={url} options={options} />;
  return <NetworkBitmap url={url} options={options} />;
}

/** The pictures of the v3 kit: the renderer follows the suffix (SVG, Lottie JSON, else bitmap). */
export const AppImageV3 = {
  asset(path: string, options: AssetImageOptions = {}): ReactElement {
    return <AssetImage key={options.key} path={path} options={options} />;
  },

  network(url: string, options: NetworkImageOptions = {}): ReactElement {
    return <NetworkImage key={options.key} url={url} options={options} />;
  },

  _extension,
  _physicalSize,
};
