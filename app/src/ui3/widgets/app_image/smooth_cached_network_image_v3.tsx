/*
 * Shows a network picture that survives rebuilds of its parent. The component creates one
 * SmoothImageState, mounts it, and passes it the address after each parent render; the state
 * loads, retries and asks for a redraw when its picture changes. The state owns the loaded picture
 * and releases it when it is replaced, when the address changes and on disposal.
 */
import { useEffect, useReducer, useState, type ReactNode } from 'react';
import {
  imageLoader,
  type ImageLoad,
  type ImageLoader,
  type LoadedImage,
} from '../../../platform/image_loader';
import { cssLength, objectFitOf, type BoxFit } from './box_fit';

/**
 * Retries after the first try, so a series makes at most four loads.
 */
const maxRetries = 3;

/**
 * Keeps the last decoded picture across rebuilds with the same address, so rebuilding costs no
 * request and never flashes the placeholder; retries a failed load after 1 s, 2 s and 4 s.
 */
export class SmoothImageState {
  url: string | null = null;
  /**
   * Stays set after a success too, and becomes null on a failure, an address change or disposal;
   * while it is set no other load starts.
   */
  _provider: ImageLoad | null = null;
  _imageInfo: LoadedImage | null = null;
  _retryCount = 0;
  private mounted = false;

  constructor(
    private readonly loader: ImageLoader,
    private readonly redraw: () => void,
  ) {}

  mount(): void {
    this.mounted = true;
  }

  /** The first configuration, and each new one the parent gives. */
  configure(url: string): void {
    // Null marks a state that has not been given an address yet.
    if (this.url === null) {
      this.url = url;
      this._ensureResolved();
      return;
    }
    if (url !== this.url) {
      // Detaching comes first, so a late result of the old load no longer matches _provider and is
      // released, not shown.
      this._detachListener();
      this._releaseImage();
      this.url = url;
      this.redraw();
    } else if (this._provider || this._imageInfo) {
      return;
    }
    // Reached for a new address, or on a rebuild when nothing is loading or loaded; both start a
    // fresh retry series.
    this._retryCount = 0;
    this._ensureResolved();
  }

  _ensureResolved(): void {
    if (this._provider || !this.url || !this.mounted) return;
    const load = this.loader.load(this.url);
    this._provider = load;
    load.done.then(
      (image) => {
        // The load was replaced or dropped meanwhile, so its picture is given back at once.
        if (this._provider !== load) return image.release();
        if (!this.mounted) return image.release();
        this._retryCount = 0;
        this._imageInfo?.release();
        this._imageInfo = image;
        this.redraw();
      },
      () => {
        if (this._provider !== load || !this.mounted) return;
        // Must precede the retry, which does nothing while _provider is set.
        this._detachListener();
        this._scheduleRetry();
      },
    );
  }

  _scheduleRetry(): void {
    if (this._retryCount >= maxRetries) return;
    // Counts 0, 1 and 2 give 1000, 2000 and 4000 ms.
    const wait = 2 ** this._retryCount * 1000;
    this._retryCount += 1;
    // Not cancelled on disposal: it checks that the view is still there.
    setTimeout(() => {
      // A rebuild during the wait may already have started a load, and then this retry is dropped.
      if (!this.mounted || this._provider || this._imageInfo) return;
      this.redraw();
      this._ensureResolved();
    }, wait);
  }

  _detachListener(): void {
    this._provider?.cancel();
    this._provider = null;
  }

  private _releaseImage(): void {
    this._imageInfo?.release();
    this._imageInfo = null;
  }

  dispose(): void {
    // The address is kept, so a later mount and configure with the same one loads again.
    this.mounted = false;
    this._detachListener();
    this._releaseImage();
  }
}

export interface SmoothCachedNetworkImageV3Props {
  url: string;
  width?: number;
  height?: number;
  fit?: BoxFit;
  placeholder: () => ReactNode;
}

export function SmoothCachedNetworkImageV3(props: SmoothCachedNetworkImageV3Props) {
  const { width, height, fit, placeholder } = props;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [state] = useState(() => new SmoothImageState(imageLoader(), redraw));

  // Must stay above the configure effect: effects run in order, and an unmounted state starts no
  // load.
  useEffect(() => {
    state.mount();
    return () => state.dispose();
  }, [state]);

  // The props object is new only when the parent rebuilds, not when this view redraws itself.
  useEffect(() => {
    state.configure(props.url);
  }, [state, props]);

  // On the first render with a new address the state still holds the old one, and this check keeps
  // the old picture from showing under it.
  const image = state.url === props.url ? state._imageInfo : null;
  const box = { display: 'inline-block', width: cssLength(width), height: cssLength(height), lineHeight: 0 };
  if (!image) {
    return (
      <span style={box} data-testid={`smooth:${props.url}`} data-phase="placeholder">
        {placeholder()}
      </span>
    );
  }
  return (
    <img
      src={image.src}
      alt=""
      data-testid={`smooth:${props.url}`}
      data-phase="image"
      style={{ ...box, objectFit: objectFitOf(fit) }}
    />
  );
}
