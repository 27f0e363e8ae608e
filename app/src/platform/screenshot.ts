/** Turns a view on screen into a picture. */
export interface ScreenshotPort {
  /** PNG bytes of the element as drawn, at the device's pixel ratio. */
  capturePng(element: HTMLElement): Promise<Uint8Array>;
  /** PNG bytes of the pictures one below the other, each fitted whole to the first one's width, on the background. */
  stackPng(pictures: readonly Uint8Array[], background: string): Promise<Uint8Array>;
}

async function stackedPng(pictures: readonly Uint8Array[], background: string): Promise<Uint8Array> {
  const images = await Promise.all(pictures.map((bytes) => createImageBitmap(new Blob([bytes as BlobPart]))));
  try {
    const width = images[0]?.width ?? 0;
    const heights = images.map((image) =>
      image.width > 0 ? Math.round((image.height * width) / image.width) : 0,
    );
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = heights.reduce((sum, h) => sum + h, 0);
    const context = canvas.getContext('2d');
    if (!context || canvas.width === 0 || canvas.height === 0)
      throw new Error('the pictures could not be drawn');
    context.fillStyle = background;
    context.fillRect(0, 0, canvas.width, canvas.height);
    let y = 0;
    images.forEach((image, i) => {
      context.drawImage(image, 0, y, width, heights[i]);
      y += heights[i];
    });
    const blob = await new Promise<Blob | null>((done) => canvas.toBlob(done, 'image/png'));
    if (!blob) throw new Error('the pictures could not be drawn');
    return new Uint8Array(await blob.arrayBuffer());
  } finally {
    for (const image of images) image.close();
  }
}

// The drawing library is loaded on the first capture, so start-up never carries it.
export const webScreenshot: ScreenshotPort = {
  async capturePng(element) {
    const { toBlob } = await import('html-to-image');
    const blob = await toBlob(element, {
      pixelRatio: typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1,
      cacheBust: false,
    });
    if (!blob) throw new Error('the view could not be drawn');
    return new Uint8Array(await blob.arrayBuffer());
  },
  stackPng: stackedPng,
};

export function screenshot(): ScreenshotPort {
  return webScreenshot;
}

/** Holds the view to capture: the page gives it the element, the controller asks for the picture. */
export class ScreenshotController {
  private element: HTMLElement | null = null;

  constructor(private readonly port: () => ScreenshotPort = screenshot) {}

  /** A ref callback for the view to capture. */
  readonly attach = (element: HTMLElement | null): void => {
    this.element = element;
  };

  /** The PNG bytes of the attached view; null when no view is attached. */
  async capture(): Promise<Uint8Array | null> {
    if (!this.element) return null;
    return this.port().capturePng(this.element);
  }

  /** The attached view's picture with `below` under it, fitted whole to its width, on the background. */
  async captureAbove(below: Uint8Array, background: string): Promise<Uint8Array | null> {
    const top = await this.capture();
    return top ? this.port().stackPng([top, below], background) : null;
  }
}
