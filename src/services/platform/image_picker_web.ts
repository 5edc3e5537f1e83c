/*
 * Turns a chosen image into Base64 text by clicking an input that is never attached to the page
 * and reading the file as a data URL. A cancel, an empty choice or a read error answers null
 * instead of rejecting.
 */
import type { ImagePicker, ImageSource } from './image_picker';

/** A file input: the camera where the device offers one ("capture"), else the file chooser. */
export class WebImagePicker implements ImagePicker {
  pickImage(source: ImageSource): Promise<string | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.addEventListener('cancel', () => resolve(null));
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (!file) return resolve(null);
        const reader = new FileReader();
        reader.onload = () => {
          const url = String(reader.result ?? '');
          // Drops the data URL's prefix: 'data:image/png;base64,iVBO' gives 'iVBO'. Nothing after
          // the comma gives null.
          resolve(url.slice(url.indexOf(',') + 1) || null);
        };
        reader.onerror = () => resolve(null);
        reader.readAsDataURL(file);
      });
      input.click();
    });
  }
}
