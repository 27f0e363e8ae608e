export type ImageSource = 'camera' | 'gallery';

/** Asks the customer for one picture; null when they cancel. */
export interface ImagePicker {
  pick(source: ImageSource): Promise<File | null>;
}

/** Lets the customer cut a picture to a rectangle; null when they cancel. */
export interface ImageCropper {
  crop(file: File): Promise<File | null>;
}
