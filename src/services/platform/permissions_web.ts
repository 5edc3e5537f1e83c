import type { Permissions } from './permissions';

const refused = (error: unknown) =>
  error instanceof DOMException && (error.name === 'NotAllowedError' || error.name === 'SecurityError');

/** A browser asks for the camera when a stream is opened: one is opened and closed at once. */
export class WebPermissions implements Permissions {
  async camera(): Promise<boolean> {
    const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
    if (!media?.getUserMedia) return false;
    try {
      const stream = await media.getUserMedia({ video: true, audio: false });
      for (const track of stream.getTracks()) track.stop();
      return true;
    } catch (error) {
      if (refused(error)) return false;
      throw error;
    }
  }
}
