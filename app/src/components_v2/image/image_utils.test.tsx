// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { LanguageManager } from '../../common_v2/language/language_manager';
import { LanguageManagerType } from '../../common_v2/language/language_manager_type';
import { onDiagnostic, type Diagnostic } from '../../utils_v2/diagnostics';
import type { CropRect } from './crop_geometry';
import { ImageCropperView } from './image_cropper_view';
import { webImagePicker } from './image_picker.web';
import { ImageUtils } from './image_utils';

/**
 * Four bytes give the file a size above zero, which pickImage and cropImage both require; no test
 * here decodes them.
 */
const png = () => new File([new Uint8Array([137, 80, 78, 71])], 'a.png', { type: 'image/png' });

// The view tests find buttons and titles by their English text, so the language must be in place
// before anything renders.
beforeAll(async () => {
  await LanguageManager.instance.switchLanguage(LanguageManagerType.us_en);
});

// The picker and cropper are module variables that outlive a test; null puts the browser's own
// back.
afterEach(() => {
  cleanup();
  ImageUtils.setPicker(null);
  ImageUtils.setCropper(null);
});

describe('ImageUtils.pickImage', () => {
  // The last row has a file of size 0, which pickImage treats like a cancel.
  it.each([
    ['a picture', png(), 'a.png'],
    ['a cancel', null, null],
    ['an empty file', new File([], 'empty.png'), null],
  ])('returns the file for %s', async (_, picked, name) => {
    const pick = vi.fn(async () => picked);
    ImageUtils.setPicker({ pick });
    expect((await ImageUtils.pickImage('gallery'))?.name ?? null).toBe(name);
    // Without an accept option the picker is called with the source alone.
    expect(pick).toHaveBeenCalledWith('gallery');
  });
});

describe('ImageUtils.cropImage', () => {
  it('gives null without a picture and never opens the cropper', async () => {
    const crop = vi.fn(async (f: File) => f);
    ImageUtils.setCropper({ crop });
    expect(await ImageUtils.cropImage(null)).toBeNull();
    expect(await ImageUtils.cropImage(new File([], 'x.png'))).toBeNull();
    expect(crop).not.toHaveBeenCalled();
  });

  it('gives what the cropper gives, and null when the cropper fails', async () => {
    const cropped = png();
    ImageUtils.setCropper({ crop: async () => cropped });
    expect(await ImageUtils.cropImage(png())).toBe(cropped);

    const seen: Diagnostic[] = [];
    const stop = onDiagnostic((d) => seen.push(d));
    // The promise rejects rather than the call throwing. cropImage awaits it inside its try block,
    // so the failure becomes a diagnostic and null.
    ImageUtils.setCropper({ crop: async () => Promise.reject(new Error('decode')) });
    expect(await ImageUtils.cropImage(png())).toBeNull();
    stop();
    expect(seen.map((d) => d.tag)).toEqual(['ImageCropFailed']);
  });
});

describe('the browser picker', () => {
  // Takes the first file input in the page, which is the right one because the picker removes each
  // input once it settles.
  function lastInput(): HTMLInputElement {
    const input = document.querySelector<HTMLInputElement>('input[type=file]');
    if (!input) throw new Error('no file input');
    return input;
  }

  it('asks for the camera with capture and resolves with the chosen file', async () => {
    // The stub keeps a real chooser from opening; the test sends the input's events itself.
    const clicks = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    const picked = webImagePicker.pick('camera');
    const input = lastInput();
    expect(input.accept).toBe('image/*');
    expect(input.getAttribute('capture')).toBe('environment');
    const file = png();
    // An own property hides the built-in files list, which a script cannot simply fill with an
    // array. The picker reads only the first entry, so an array will do.
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
    expect(await picked).toBe(file);
    expect(document.querySelector('input[type=file]')).toBeNull();
    clicks.mockRestore();
  });

  it('opens the gallery without capture and resolves null on cancel', async () => {
    const clicks = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    const picked = webImagePicker.pick('gallery');
    const input = lastInput();
    expect(input.hasAttribute('capture')).toBe(false);
    input.dispatchEvent(new Event('cancel'));
    expect(await picked).toBeNull();
    clicks.mockRestore();
  });
});

describe('the cropper view', () => {
  // The picture's ratio is 1200 / 800 = 1.5, which the expected rectangles below build on.
  function open() {
    const done = vi.fn<(rect: CropRect | null) => void>();
    render(<ImageCropperView url="blob:x" imageWidth={1200} imageHeight={800} onDone={done} />);
    return done;
  }

  it("shows its title and starts on the picture's own ratio, the whole picture", () => {
    const done = open();
    expect(screen.getByText('Crop image')).toBeTruthy();
    expect(screen.getByText('Original').getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(screen.getByLabelText('Confirm'));
    expect(done).toHaveBeenCalledWith({ x: 0, y: 0, width: 1200, height: 800 });
  });

  it('a preset reshapes the rectangle', () => {
    const done = open();
    fireEvent.click(screen.getByText('Square'));
    fireEvent.click(screen.getByLabelText('Confirm'));
    // The largest square has a side of 800, and the spare width is split evenly: (1200 - 800) / 2
    // = 200.
    expect(done).toHaveBeenLastCalledWith({ x: 200, y: 0, width: 800, height: 800 });
    fireEvent.click(screen.getByText('16:9'));
    fireEvent.click(screen.getByLabelText('Confirm'));
    // At full width the height is 1200 * 9 / 16 = 675. Half of the spare 125 is 62.5, and the
    // expected y is the whole number 62.
    expect(done).toHaveBeenLastCalledWith({ x: 0, y: 62, width: 1200, height: 675 });
  });

  it('dragging a corner resizes freely, in picture pixels', () => {
    const done = open();
    const corner = screen.getByTestId('crop-bottomRight');
    // All three events share one act, so the release may clear the drag before React applies the
    // move; the resize must survive that.
    act(() => {
      fireEvent.pointerDown(corner, { pointerId: 1, clientX: 300, clientY: 300 });
      // The pointer goes 10 left and 20 up. One scale serves both directions, so the height loses
      // twice as much as the width and the ratio leaves 1.5.
      fireEvent.pointerMove(corner, { pointerId: 1, clientX: 290, clientY: 280 });
      fireEvent.pointerUp(corner, { pointerId: 1 });
    });
    fireEvent.click(screen.getByLabelText('Confirm'));
    const rect = done.mock.calls[0][0];
    // Dragging the bottom right corner must leave the opposite corner fixed at the origin.
    expect(rect?.x).toBe(0);
    expect(rect?.y).toBe(0);
    expect(rect?.width).toBeLessThan(1200);
    expect(rect?.height).toBeLessThan(800);
    expect((rect?.width ?? 0) / (rect?.height ?? 1)).not.toBeCloseTo(1.5, 2);
  });

  it('cancel gives null', () => {
    const done = open();
    fireEvent.click(screen.getByLabelText('Cancel'));
    expect(done).toHaveBeenCalledWith(null);
  });
});
