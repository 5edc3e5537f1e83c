/** Where a picture comes from. */
export type ImageSource = 'camera' | 'gallery';

/** Picks one picture; answers it as Base64 text (a browser has no file paths), or null when cancelled. */
export interface ImagePicker {
  pickImage(source: ImageSource): Promise<string | null>;
}
