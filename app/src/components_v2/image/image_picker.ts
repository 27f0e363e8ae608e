export type ImageSource = 'camera' | 'gallery';

/** Asks the customer for one picture; null when they cancel. */
export interface ImagePicker {
  /** `accept` widens the gallery's choice beyond pictures (for example to PDF files). */
  pick(source: ImageSource, accept?: string): Promise<File | null>;
}

/** Lets the customer cut a picture to a rectangle; null when they cancel. */
export interface ImageCropper {
  crop(file: File): Promise<File | null>;
}
