/** A decoded picture; the holder releases it exactly once. */
export interface LoadedImage {
  /** Address to draw it from; the browser serves it from its decoded copy. */
  readonly src: string;
  readonly width: number;
  readonly height: number;
  release(): void;
}

export interface ImageLoad {
  readonly done: Promise<LoadedImage>;
  /** Stops listening; a picture that still arrives is released at once. */
  cancel(): void;
}

/** Fetches and decodes network pictures. */
export interface ImageLoader {
  load(url: string): ImageLoad;
}

/** The browser's loader: an off-screen image element, decoded before it is handed over. */
export const browserImageLoader: ImageLoader = {
  load(url) {
    let cancelled = false;
    const image = new Image();
    image.decoding = 'async';
    image.referrerPolicy = 'no-referrer';
    const done = new Promise<LoadedImage>((resolve, reject) => {
      image.onload = () => {
        image
          .decode()
          .catch(() => undefined)
          .then(() => {
            const loaded: LoadedImage = {
              src: url,
              width: image.naturalWidth,
              height: image.naturalHeight,
              release: () => image.removeAttribute('src'),
            };
            if (cancelled) loaded.release();
            else resolve(loaded);
          });
      };
      image.onerror = () => reject(new Error(`image failed: ${url}`));
    });
    image.src = url;
    return {
      done,
      cancel: () => {
        cancelled = true;
      },
    };
  },
};

let current: ImageLoader = browserImageLoader;

export function imageLoader(): ImageLoader {
  return current;
}

/** Tests install a recording loader; null puts the browser's back. */
export function setImageLoader(loader: ImageLoader | null): void {
  current = loader ?? browserImageLoader;
}
