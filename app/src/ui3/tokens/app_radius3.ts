/** Corner radii of the v3 kit, in CSS pixels, applied to all four corners. */
export const AppRadius3 = Object.freeze({
  borderRadius1: 4,
  borderRadius2: 8,
  borderRadius3: 10,
  borderRadius4: 12,
  borderRadius5: 16,
  borderRadius6: 20,
  borderRadius7: 24,
  /** A pill for any control up to 600 high. */
  borderRadiusFull: 300,
});
