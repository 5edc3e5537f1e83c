import {
  ORIENTATION_DEGREES,
  type CameraDescription,
  type CameraImage,
  type DeviceOrientation,
  type ImagePlane,
  type InputImage,
} from '../../services/platform/camera';

/** Rotation of a frame from the sensor and the device orientation; null for a non-right angle. */
export function frameRotation(
  camera: Pick<CameraDescription, 'lensDirection' | 'sensorOrientation'>,
  orientation: DeviceOrientation,
): 0 | 90 | 180 | 270 | null {
  const device = ORIENTATION_DEGREES[orientation];
  const sensor = camera.sensorOrientation;
  const turned = camera.lensDirection === 'front' ? (sensor + device) % 360 : (sensor - device + 360) % 360;
  return turned === 0 || turned === 90 || turned === 180 || turned === 270 ? turned : null;
}

/** Quarter turns of a native preview so it shows upright. */
export function previewQuarterTurns(sensorOrientation: number): number {
  return 1 - Math.trunc(sensorOrientation / 90);
}

/**
 * Packs three YUV planes into one buffer of width × height × 3 / 2 bytes: the luma rows,
 * then the bytes of planes 1 and 2 interleaved in that order.
 */
export function toNv21(width: number, height: number, planes: readonly ImagePlane[]): Uint8Array {
  const [luma, first, second] = planes as [ImagePlane, ImagePlane, ImagePlane];
  const out = new Uint8Array(Math.trunc((width * height * 3) / 2));
  for (let r = 0; r < height; r++) {
    out.set(luma.bytes.subarray(r * luma.bytesPerRow, r * luma.bytesPerRow + width), r * width);
  }
  const halfH = Math.trunc(height / 2);
  const halfW = Math.trunc(width / 2);
  for (let i = 0; i < halfH; i++) {
    for (let j = 0; j < halfW; j++) {
      const at = width * height + i * width + 2 * j;
      out[at] = first.bytes[i * first.bytesPerRow + j] ?? 0;
      out[at + 1] = second.bytes[i * second.bytesPerRow + j] ?? 0;
    }
  }
  return out;
}

/** Turns a camera frame into a recogniser image; null drops the frame. */
export function inputImageFromCameraImage(
  image: CameraImage,
  camera: CameraDescription,
  orientation: DeviceOrientation,
): InputImage | null {
  if (image.kind === 'source') return image;
  const rotation = frameRotation(camera, orientation);
  if (rotation === null) return null;
  if (image.planes.length !== 3) return null;
  return {
    kind: 'nv21',
    bytes: toNv21(image.width, image.height, image.planes),
    width: image.width,
    height: image.height,
    rotation,
    bytesPerRow: image.width,
  };
}
