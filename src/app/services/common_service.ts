/*
 * Holds the one camera, barcode recogniser and sound player that scanner views use in turn. Call
 * onInit first: it creates the recogniser and begins listing the cameras, and ready settles when
 * that is done, even if it failed. Starts and stops then pass through one queue, so each finds the
 * controller field as the previous one left it.
 */
import { registry } from '../../foundation/registry';
import { type AudioPlayer, WebAudioPlayer } from '../../services/platform/audio_player';
import {
  SCANNER_CAMERA_SETTINGS,
  type BarcodeRecognizer,
  type CameraController,
  type CameraDescription,
  type CameraImage,
  type CameraPlatform,
} from '../../services/platform/camera';
import { WebBarcodeRecognizer, WebCameraPlatform } from '../../services/platform/camera_web';
import { Utility } from '../../foundation/utility/utility';
import { errorText } from '../../foundation/result';

export interface CommonServiceDeps {
  camera: CameraPlatform;
  player: AudioPlayer;
  /**
   * A factory rather than an instance, because the id is made only when onInit runs.
   */
  recognizer: (id: string) => BarcodeRecognizer;
  /** The scan sound. */
  source: string;
}

export function webCommonServiceDeps(): CommonServiceDeps {
  return {
    camera: new WebCameraPlatform(),
    player: new WebAudioPlayer(),
    recognizer: (id) => new WebBarcodeRecognizer(id),
    source: `${import.meta.env?.BASE_URL ?? '/'}audio/barcode-reader.wav`,
  };
}

/** Microseconds since the epoch as decimal text. */
export function microsecondsNow(): string {
  // The performance clock keeps fractions of a millisecond: 1700000000000.5 ms gives
  // 1700000000000500. The Date.now fallback always ends in 000.
  const now = typeof performance === 'undefined' ? Date.now() : performance.timeOrigin + performance.now();
  return String(Math.floor(now * 1000));
}

/** Cameras, the barcode recogniser and the audio player that every scanner view shares. */
export class CommonService {
  static readonly registryName = 'CommonService';
  cameras: CameraDescription[] = [];
  /**
   * Undefined until onInit has run, as is the player, despite the type; onClose allows for that.
   */
  barcodeScanner!: BarcodeRecognizer;
  player!: AudioPlayer;
  controller: CameraController | null = null;
  /** Settles once the cameras are listed. */
  ready: Promise<void> = Promise.resolve();
  readonly source: string;
  // Camera starts and stops run one after the other, so a quick unmount and remount cannot mix them.
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly deps: CommonServiceDeps = webCommonServiceDeps()) {
    this.source = deps.source;
  }

  static get to(): CommonService {
    return registry.find(CommonService);
  }

  get camera(): CameraDescription | undefined {
    return this.cameras[0];
  }

  onInit(): void {
    this.player = this.deps.player;
    this.barcodeScanner = this.deps.recognizer(microsecondsNow());
    this.ready = this.deps.camera.availableCameras().then(
      (list) => void (this.cameras = list),
      (error: unknown) => {
        Utility.printELog(`cameras: ${errorText(error)}`);
        this.cameras = [];
      },
    );
  }

  /**
   * The operation is passed for both outcomes, so it runs whatever came before. The caller
   * receives the real result or error, while the queue keeps a copy that cannot reject.
   */
  private serial<T>(operation: () => Promise<T>): Promise<T> {
    const run = this.queue.then(operation, operation);
    this.queue = run.catch(() => undefined);
    return run;
  }

  /** Opens the first camera and streams its frames; with no camera, nothing starts. */
  startCamera(onImage: (image: CameraImage) => void): Promise<CameraController | null> {
    return this.serial(async () => {
      // Waiting here lets a start requested right after onInit still find the listed cameras.
      await this.ready;
      const camera = this.camera;
      if (!camera) {
        this.controller = null;
        return null;
      }
      const controller = this.deps.camera.createController(camera, SCANNER_CAMERA_SETTINGS);
      this.controller = controller;
      try {
        await controller.initialize();
        await controller.startImageStream(onImage);
      } catch (error) {
        // A controller that failed half way is cleared and disposed before the error goes on, and
        // an error from the disposal does not hide the first one.
        this.controller = null;
        await controller.dispose().catch(() => undefined);
        throw error;
      }
      return controller;
    });
  }

  stopCamera(): Promise<void> {
    return this.serial(async () => {
      const controller = this.controller;
      // Cleared before the disposal, so a frame arriving meanwhile finds no controller and a
      // second stop has nothing to dispose.
      this.controller = null;
      await controller?.dispose();
    });
  }

  play(): Promise<void> {
    return this.player.play(this.source);
  }

  onClose(): void {
    void this.player?.dispose();
    void this.stopCamera();
    void this.barcodeScanner?.close();
  }
}
