/** A box in CSS pixels. */
export interface ClipBox {
  width: number;
  height: number;
}

/**
 * The round clip of a camera preview: a circle centred in the box whose diameter is the box's width,
 * whatever its height, as a CSS `clip-path` value.
 */
export const CirclePathClipper = {
  getClip({ width, height }: ClipBox): string {
    return `circle(${width / 2}px at ${width / 2}px ${height / 2}px)`;
  },
};
