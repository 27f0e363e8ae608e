/*
 * Lets the user crop a picked picture in the browser and returns the result as a new file. The
 * file becomes an object URL, which is decoded once for its size and shown in the cropper view;
 * the rectangle chosen there is drawn to a canvas and encoded. Closing without a rectangle gives
 * null, while a decoding or encoding failure rejects.
 */
import { appNavigator } from '../../platform/navigator_key';
import type { StackNavigator } from '../../platform/stack_navigator';
import type { CropRect } from './crop_geometry';
import { ImageCropperView } from './image_cropper_view';
import type { ImageCropper } from './image_picker';

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('the picture cannot be decoded'));
    image.src = url;
  });
}

/**
 * Any other type, such as image/gif, is written as PNG.
 */
const keptTypes = new Set(['image/png', 'image/jpeg', 'image/webp']);

/** The rectangle of the picture as a new file of the same kind (PNG for kinds a canvas cannot write). */
export async function renderCrop(image: CanvasImageSource, rect: CropRect, source: File): Promise<File> {
  const canvas = document.createElement('canvas');
  canvas.width = rect.width;
  canvas.height = rect.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2d canvas');
  context.drawImage(image, rect.x, rect.y, rect.width, rect.height, 0, 0, rect.width, rect.height);
  const type = keptTypes.has(source.type) ? source.type : 'image/png';
  // The quality of 0.92 affects JPEG and WebP; PNG ignores it.
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type, 0.92));
  if (!blob) throw new Error('the cropped picture cannot be encoded');
  // Drops only the last extension: "a.b.png" becomes "a.b_crop.png", and a bare ".png" becomes
  // "image_crop.png".
  const base = source.name.replace(/\.[^.]*$/, '') || 'image';
  const suffix = type === 'image/jpeg' ? 'jpg' : type.slice('image/'.length);
  return new File([blob], `${base}_crop.${suffix}`, { type, lastModified: Date.now() });
}

/** A canvas cropper shown over the app as a full-screen overlay. */
export function webImageCropper(navigator: () => StackNavigator = appNavigator): ImageCropper {
  return {
    async crop(file: File): Promise<File | null> {
      const url = URL.createObjectURL(file);
      try {
        const image = await loadImage(url);
        const rect = await navigator().overlays.show<CropRect>(
          (close) => (
            <ImageCropperView
              url={url}
              imageWidth={image.naturalWidth}
              imageHeight={image.naturalHeight}
              onDone={close}
            />
          ),
          {
            kind: 'dialog',
            barrierDismissible: false,
            barrierColor: '#000000',
            barrierLabel: '',
            duration: 200,
          },
        );
        // The await keeps the finally block from running before the crop has finished.
        return rect === null ? null : await renderCrop(image, rect, file);
      } finally {
        // Runs after success, cancel and failure alike, since an object URL holds on to its file
        // until revoked.
        URL.revokeObjectURL(url);
      }
    },
  };
}
