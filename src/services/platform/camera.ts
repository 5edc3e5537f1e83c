import type { BarcodeFormat } from 'barcode-detector/ponyfill';

export type LensDirection = 'front' | 'back' | 'external';

export interface CameraDescription {
  readonly id: string;
  readonly name: string;
  readonly lensDirection: LensDirection;
  /** Degrees the sensor is turned against the device's natural orientation. */
  readonly sensorOrientation: number;
}

export type DeviceOrientation = 'portraitUp' | 'landscapeLeft' | 'portraitDown' | 'landscapeRight';

export const ORIENTATION_DEGREES: Readonly<Record<DeviceOrientation, number>> = Object.freeze({
  portraitUp: 0,
  landscapeLeft: 90,
  portraitDown: 180,
  landscapeRight: 270,
});

export interface ImagePlane {
  readonly bytes: Uint8Array;
  readonly bytesPerRow: number;
}

/** A camera frame: YUV planes from a native camera, or a drawable source in a browser. */
export type CameraImage =
  | { readonly kind: 'planes'; readonly width: number; readonly height: number; readonly planes: readonly ImagePlane[] }
  | { readonly kind: 'source'; readonly width: number; readonly height: number; readonly source: ImageBitmapSource };

/** What the recogniser reads: an NV21 buffer with its rotation, or a drawable source. */
export type InputImage =
  | {
      readonly kind: 'nv21';
      readonly bytes: Uint8Array;
      readonly width: number;
      readonly height: number;
      readonly rotation: 0 | 90 | 180 | 270;
      readonly bytesPerRow: number;
    }
  | { readonly kind: 'source'; readonly width: number; readonly height: number; readonly source: ImageBitmapSource };

export interface CameraSettings {
  readonly resolution: 'high';
  readonly enableAudio: false;
  readonly imageFormat: 'nv21';
}

export const SCANNER_CAMERA_SETTINGS: CameraSettings = Object.freeze({
  resolution: 'high',
  enableAudio: false,
  imageFormat: 'nv21',
});

/** One open camera. */
export interface CameraController {
  readonly description: CameraDescription;
  /** The live preview to place in the page, when the platform draws one. */
  readonly preview: HTMLElement | null;
  /** A browser's preview is already upright; a native one is turned by the sensor orientation. */
  readonly uprightPreview: boolean;
  /** Whether the camera has a torch that can be switched. */
  readonly hasTorch: boolean;
  initialize(): Promise<void>;
  startImageStream(onImage: (image: CameraImage) => void): Promise<void>;
  deviceOrientation(): DeviceOrientation;
  setTorch(on: boolean): Promise<void>;
  dispose(): Promise<void>;
}

export interface CameraPlatform {
  availableCameras(): Promise<CameraDescription[]>;
  createController(camera: CameraDescription, settings: CameraSettings): CameraController;
}

export interface DetectedCode {
  readonly rawValue: string | null;
  readonly format: string;
}

/** The on-device barcode recogniser. */
export interface BarcodeRecognizer {
  readonly id: string;
  processImage(image: InputImage): Promise<DetectedCode[]>;
  /** Frees what the recogniser holds; it may be used again afterwards. */
  close(): Promise<void>;
}

export type { BarcodeFormat };
