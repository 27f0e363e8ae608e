/*
 * Opens the browser's file chooser through a hidden, temporary input and turns its change or
 * cancel event into the promise's result.
 */
import type { ImagePicker, ImageSource } from './image_picker';

/** The browser's file chooser; `capture` asks a phone for its camera instead of the gallery. */
export const webImagePicker: ImagePicker = {
  pick(source: ImageSource, accept = 'image/*'): Promise<File | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = accept;
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      // Both outcomes pass through here, so the input leaves the page before the caller continues.
      const done = (file: File | null) => {
        input.remove();
        resolve(file);
      };
      // A change that carries no file counts as a cancel.
      input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', () => done(null), { once: true });
      document.body.append(input);
      input.click();
    });
  },
};
