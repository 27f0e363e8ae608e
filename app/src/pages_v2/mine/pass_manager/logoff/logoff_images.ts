/** The deletion pages' pictures, by the stem of their file name. */
export const logoffImage = (stem: string, format: 'png' | 'svg'): string =>
  `lib/assets/image/user/${stem}.${format}`;
