import type { ImagePicker, ImageSource } from './image_picker';

export class FakeImagePicker implements ImagePicker {
  readonly asked: ImageSource[] = [];
  /** What the next pick answers; null stands for a cancel. */
  answer: string | null = null;

  async pickImage(source: ImageSource): Promise<string | null> {
    this.asked.push(source);
    return this.answer;
  }
}
