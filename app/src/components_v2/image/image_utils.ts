import { reportDiagnostic } from '../../utils_v2/diagnostics';
import type { ImageCropper, ImagePicker, ImageSource } from './image_picker';

let picker: ImagePicker | null = null;
let cropper: ImageCropper | null = null;

async function defaultPicker(): Promise<ImagePicker> {
  return (await import('./image_picker.web')).webImagePicker;
}

async function defaultCropper(): Promise<ImageCropper> {
  return (await import('./image_cropper.web')).webImageCropper();
}

export const ImageUtils = {
  /** Replaces the browser's picker or cropper (tests, a native shell); null restores the browser's. */
  setPicker(next: ImagePicker | null): void {
    picker = next;
  },
  setCropper(next: ImageCropper | null): void {
    cropper = next;
  },

  /** One picture from the camera or the gallery; null when the customer cancels. */
  async pickImage(source: ImageSource, { accept }: { accept?: string } = {}): Promise<File | null> {
    const chosen = picker ?? (await defaultPicker());
    const file = await (accept === undefined ? chosen.pick(source) : chosen.pick(source, accept));
    return file !== null && file.size > 0 ? file : null;
  },

  /** The picture cut to the rectangle the customer chooses; null for no picture or when they cancel. */
  async cropImage(file: File | null): Promise<File | null> {
    if (file === null || file.size === 0) return null;
    try {
      return await (cropper ?? (await defaultCropper())).crop(file);
    } catch (error) {
      reportDiagnostic('ImageCropFailed', { error: String(error) });
      return null;
    }
  },
};
