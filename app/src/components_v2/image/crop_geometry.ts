/** A rectangle in image pixels. */
export interface CropRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface CropPreset {
  /** Text key of the preset's label, or null when the ratio itself is the label. */
  readonly labelKey: string | null;
  readonly label: string;
  /** Width over height. */
  readonly ratio: number;
}

/** The presets in the order the cropper offers them: the picture's own ratio, square, 3x2, 4x3, 16x9. */
export function cropPresets(imageWidth: number, imageHeight: number): CropPreset[] {
  return [
    { labelKey: 'common_crop_original', label: '', ratio: imageWidth / imageHeight },
    { labelKey: 'common_crop_square', label: '', ratio: 1 },
    { labelKey: null, label: '3:2', ratio: 3 / 2 },
    { labelKey: null, label: '4:3', ratio: 4 / 3 },
    { labelKey: null, label: '16:9', ratio: 16 / 9 },
  ];
}

/** The largest rectangle of the ratio that fits the picture, centred, in whole pixels. */
export function fitRatio(imageWidth: number, imageHeight: number, ratio: number): CropRect {
  let width = imageWidth;
  let height = Math.round(width / ratio);
  if (height > imageHeight) {
    height = imageHeight;
    width = Math.round(height * ratio);
  }
  width = Math.max(1, Math.min(imageWidth, width));
  height = Math.max(1, Math.min(imageHeight, height));
  return {
    x: Math.floor((imageWidth - width) / 2),
    y: Math.floor((imageHeight - height) / 2),
    width,
    height,
  };
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

/** The rectangle moved by (dx, dy), kept inside the picture. */
export function moveCrop(
  rect: CropRect,
  dx: number,
  dy: number,
  imageWidth: number,
  imageHeight: number,
): CropRect {
  return {
    ...rect,
    x: clamp(Math.round(rect.x + dx), 0, imageWidth - rect.width),
    y: clamp(Math.round(rect.y + dy), 0, imageHeight - rect.height),
  };
}

export type CropCorner = 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight';

/**
 * The rectangle with one corner dragged by (dx, dy); the opposite corner stays put, the ratio is
 * free, and the rectangle keeps at least `minSize` pixels a side inside the picture.
 */
export function resizeCrop(
  rect: CropRect,
  corner: CropCorner,
  dx: number,
  dy: number,
  imageWidth: number,
  imageHeight: number,
  minSize: number,
): CropRect {
  let left = rect.x;
  let top = rect.y;
  let right = rect.x + rect.width;
  let bottom = rect.y + rect.height;
  const min = Math.min(minSize, imageWidth, imageHeight);
  if (corner === 'topLeft' || corner === 'bottomLeft') left = clamp(Math.round(left + dx), 0, right - min);
  else right = clamp(Math.round(right + dx), left + min, imageWidth);
  if (corner === 'topLeft' || corner === 'topRight') top = clamp(Math.round(top + dy), 0, bottom - min);
  else bottom = clamp(Math.round(bottom + dy), top + min, imageHeight);
  return { x: left, y: top, width: right - left, height: bottom - top };
}

/** How a picture of the given size is shown inside a box: its scale and offset (contain). */
export function containPlacement(
  imageWidth: number,
  imageHeight: number,
  boxWidth: number,
  boxHeight: number,
): { scale: number; left: number; top: number } {
  const scale = Math.min(boxWidth / imageWidth, boxHeight / imageHeight);
  return {
    scale,
    left: (boxWidth - imageWidth * scale) / 2,
    top: (boxHeight - imageHeight * scale) / 2,
  };
}
