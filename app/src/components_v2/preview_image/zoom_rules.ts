/** The zoom of the preview, as a factor of the fitted size. */
export const MIN_SCALE = 0.5;
export const MAX_SCALE = 1.6;

export function clampScale(scale: number): number {
  if (!Number.isFinite(scale)) return 1;
  return Math.min(MAX_SCALE, Math.max(MIN_SCALE, scale));
}

/** The scale while two fingers that started `startDistance` apart at `startScale` are `distance` apart. */
export function pinchScale(startScale: number, startDistance: number, distance: number): number {
  if (startDistance <= 0) return clampScale(startScale);
  return clampScale((startScale * distance) / startDistance);
}

/** The scale after a ctrl-wheel (a trackpad pinch) of `deltaY`; up zooms in. */
export function wheelScale(scale: number, deltaY: number): number {
  return clampScale(scale * Math.exp(-deltaY / 100));
}

/** A pan offset kept where the zoomed picture still covers the centre; none when it is not enlarged. */
export function clampPan(offset: number, scale: number, size: number): number {
  const room = Math.max(0, ((scale - 1) * size) / 2);
  return Math.min(room, Math.max(-room, offset));
}

/** The view-transition name of a hero tag (letters, digits, "-" and "_" only). */
export function heroTransitionName(tag: string): string {
  return `qx-hero-${tag.replace(/[^a-zA-Z0-9_-]/g, '_')}`;
}
