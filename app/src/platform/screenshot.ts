/** Turns a view on screen into a picture. */
export interface ScreenshotPort {
  /** PNG bytes of the element as drawn, at the device's pixel ratio. */
  capturePng(element: HTMLElement): Promise<Uint8Array>;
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
}
