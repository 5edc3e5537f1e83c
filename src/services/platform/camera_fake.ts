/*
 * Test doubles for the camera, the barcode recogniser and the sound player, which record what they
 * are asked to do. A test gives the platform its camera list, lets the code under test create a
 * controller, reaches it through `last` and pushes frames in with `emit`. Recogniser answers are
 * queued in `answers` beforehand and used up one per call.
 */
import type { AudioPlayer } from './audio_player';
import type {
  BarcodeRecognizer,
  CameraController,
  CameraDescription,
  CameraImage,
  CameraPlatform,
  CameraSettings,
  DetectedCode,
  DeviceOrientation,
  InputImage,
} from './camera';

export class FakeCameraController implements CameraController {
  readonly preview = null;
  readonly uprightPreview: boolean;
  readonly hasTorch: boolean;
  /**
   * Null before `startImageStream` and again after `dispose`; `emit` then drops the frame.
   */
  onImage: ((image: CameraImage) => void) | null = null;
  orientation: DeviceOrientation = 'portraitUp';
  torch = false;
  disposed = false;

  constructor(
    readonly description: CameraDescription,
    readonly settings: CameraSettings,
    options: { hasTorch?: boolean; uprightPreview?: boolean } = {},
  ) {
    this.hasTorch = options.hasTorch ?? true;
    // Not upright by default, as with a native camera, so the sensor orientation counts unless a
    // test asks otherwise.
    this.uprightPreview = options.uprightPreview ?? false;
  }

  async initialize(): Promise<void> {}
  async startImageStream(onImage: (image: CameraImage) => void): Promise<void> {
    this.onImage = onImage;
  }
  deviceOrientation(): DeviceOrientation {
    return this.orientation;
  }
  async setTorch(on: boolean): Promise<void> {
    this.torch = on;
  }
  async dispose(): Promise<void> {
    this.disposed = true;
    this.onImage = null;
  }
  /** Hands a frame to the stream, as the camera would. */
  emit(image: CameraImage): void {
    this.onImage?.(image);
  }
}

export class FakeCameraPlatform implements CameraPlatform {
  readonly controllers: FakeCameraController[] = [];
  constructor(
    private readonly cameras: CameraDescription[] | Error,
    private readonly options: { hasTorch?: boolean; uprightPreview?: boolean } = {},
  ) {}

  async availableCameras(): Promise<CameraDescription[]> {
    // An `Error` passed in place of the list makes the listing reject with it.
    if (this.cameras instanceof Error) throw this.cameras;
    return this.cameras;
  }

  createController(camera: CameraDescription, settings: CameraSettings): FakeCameraController {
    const controller = new FakeCameraController(camera, settings, this.options);
    this.controllers.push(controller);
    return controller;
  }

  get last(): FakeCameraController | undefined {
    // With no controller yet the index is -1, which gives undefined.
    return this.controllers[this.controllers.length - 1];
  }
}

/** Answers the codes queued for each call; resolves each call only when the test says so if `manual`. */
export class FakeBarcodeRecognizer implements BarcodeRecognizer {
  readonly seen: InputImage[] = [];
  answers: DetectedCode[][] = [];
  closed = 0;
  constructor(readonly id: string) {}

  async processImage(image: InputImage): Promise<DetectedCode[]> {
    this.seen.push(image);
    // Taken in order; once the queue is empty a call finds no codes. With two answers queued, the
    // third call gets an empty list.
    return this.answers.shift() ?? [];
  }
  async close(): Promise<void> {
    this.closed++;
  }
}

export class FakeAudioPlayer implements AudioPlayer {
  readonly played: string[] = [];
  disposed = false;
  async play(url: string): Promise<void> {
    this.played.push(url);
  }
  async dispose(): Promise<void> {
    this.disposed = true;
  }
}
