/*
 * Lists and opens cameras through the browser's media API and reads barcodes from their frames. A
 * controller's `initialize` has to come first, because it opens the stream that the preview, the
 * torch and the frame loop depend on. The loop hands out the video element itself as the picture,
 * not a copy, so a late detection reads whatever the element shows by then. The recogniser loads
 * its detector at the first image and shares it between later calls.
 */
import zxingReaderWasm from 'zxing-wasm/reader/zxing_reader.wasm?url';
import {
  type BarcodeRecognizer,
  type CameraController,
  type CameraDescription,
  type CameraImage,
  type CameraPlatform,
  type CameraSettings,
  type DetectedCode,
  type DeviceOrientation,
  type InputImage,
  type LensDirection,
} from './camera';

/**
 * Guesses from words in the label. The front test runs first, so a label matching both counts as
 * front, and an empty label gives 'external'.
 */
function lensOf(label: string): LensDirection {
  if (/front|user|facetime/i.test(label)) return 'front';
  if (/back|rear|environment/i.test(label)) return 'back';
  return 'external';
}

/** Cameras and streams through `getUserMedia`. */
export class WebCameraPlatform implements CameraPlatform {
  async availableCameras(): Promise<CameraDescription[]> {
    // `mediaDevices` is absent where the browser withholds it, such as on an insecure page; the
    // answer is then an empty list.
    const devices = (await navigator.mediaDevices?.enumerateDevices?.()) ?? [];
    // Filtering comes before numbering, so a microphone followed by two unlabelled cameras gives
    // "camera 1" and "camera 2".
    return devices
      .filter((d) => d.kind === 'videoinput')
      .map((d, i) => ({
        id: d.deviceId,
        name: d.label || `camera ${i + 1}`,
        lensDirection: lensOf(d.label),
        sensorOrientation: 0,
      }));
  }

  createController(camera: CameraDescription, settings: CameraSettings): CameraController {
    return new WebCameraController(camera, settings);
  }
}

/**
 * `getCapabilities` is optional here because some browsers lack it, and `torch` is added to what
 * it answers.
 */
type TorchTrack = Omit<MediaStreamTrack, 'getCapabilities'> & {
  getCapabilities?: () => { torch?: boolean };
};

class WebCameraController implements CameraController {
  readonly preview: HTMLVideoElement;
  readonly uprightPreview = true;
  hasTorch = false;
  private stream: MediaStream | null = null;
  /**
   * Handle of the latest scheduled callback. It comes from one of two schedulers, and `dispose`
   * has to cancel it with the matching one.
   */
  private frameHandle = 0;
  private streaming = false;

  constructor(
    readonly description: CameraDescription,
    private readonly settings: CameraSettings,
  ) {
    this.preview = document.createElement('video');
    // Browsers let muted video start without a user gesture, and inline playback keeps a phone
    // from opening it full screen.
    this.preview.muted = true;
    this.preview.playsInline = true;
    this.preview.autoplay = true;
    this.preview.style.cssText = 'width:100%;height:100%;object-fit:cover;display:block';
  }

  async initialize(): Promise<void> {
    // Before the camera permission is granted the browser lists cameras without ids.
    const video: MediaTrackConstraints = this.description.id
      ? { deviceId: { exact: this.description.id } }
      : { facingMode: { ideal: 'environment' } };
    // Ideal values are wishes: a camera without 1280x720 still opens at another size, where exact
    // ones would reject.
    if (this.settings.resolution === 'high') Object.assign(video, { width: { ideal: 1280 }, height: { ideal: 720 } });
    this.stream = await navigator.mediaDevices.getUserMedia({ video, audio: this.settings.enableAudio });
    const track = this.stream.getVideoTracks()[0] as TorchTrack | undefined;
    // Known only once a track is open; stays false when the browser does not report capabilities.
    this.hasTorch = Boolean(track?.getCapabilities?.().torch);
    this.preview.srcObject = this.stream;
    // A refused autoplay does not fail the opening; the frame loop waits until the video has a
    // picture.
    await this.preview.play().catch(() => undefined);
  }

  async startImageStream(onImage: (image: CameraImage) => void): Promise<void> {
    const video = this.preview;
    this.streaming = true;
    const next = () => {
      // Ends the chain after `dispose`, even if a callback still fires.
      if (!this.streaming) return;
      // Until a picture with a real size is decoded the turn passes without a frame, but the loop
      // goes on.
      if (video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA && video.videoWidth > 0) {
        onImage({ kind: 'source', width: video.videoWidth, height: video.videoHeight, source: video });
      }
      // Scheduled after `onImage` returns, so one callback is pending at a time. Work that
      // `onImage` starts is not awaited, and an exception from it would end the loop.
      schedule();
    };
    const schedule = () => {
      this.frameHandle =
        'requestVideoFrameCallback' in video ? video.requestVideoFrameCallback(next) : requestAnimationFrame(next);
    };
    schedule();
  }

  deviceOrientation(): DeviceOrientation {
    const type = typeof screen === 'undefined' ? undefined : screen.orientation?.type;
    switch (type) {
      case 'landscape-primary':
        return 'landscapeLeft';
      case 'portrait-secondary':
        return 'portraitDown';
      case 'landscape-secondary':
        return 'landscapeRight';
      default:
        return 'portraitUp';
    }
  }

  async setTorch(on: boolean): Promise<void> {
    const track = this.stream?.getVideoTracks()[0];
    // Without an open stream or a torch the request is quietly ignored.
    if (!track || !this.hasTorch) return;
    await track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] });
  }

  async dispose(): Promise<void> {
    this.streaming = false;
    if ('cancelVideoFrameCallback' in this.preview) this.preview.cancelVideoFrameCallback(this.frameHandle);
    else cancelAnimationFrame(this.frameHandle);
    // Stopping the tracks is what releases the camera; detaching the stream from the video would
    // leave it running.
    this.stream?.getTracks().forEach((t) => t.stop());
    this.stream = null;
    this.preview.srcObject = null;
  }
}

interface Detector {
  detect(image: ImageBitmapSource): Promise<{ rawValue: string; format: string }[]>;
}

interface DetectorClass {
  new (options?: { formats?: string[] }): Detector;
  getSupportedFormats(): Promise<readonly string[]>;
}

/** The browser's own detector where it has one, else the wasm polyfill served with the app. */
async function loadDetector(): Promise<Detector> {
  const native = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector;
  // The class can exist yet support no format. That case, and a failed query, count as having no
  // native detector.
  const nativeFormats = native ? await native.getSupportedFormats().catch(() => []) : [];
  if (native && nativeFormats.length > 0) return new native({ formats: [...nativeFormats] });
  const polyfill = await import('barcode-detector/ponyfill');
  // Has to precede the first detection, since the wasm file is located when the module loads.
  polyfill.setZXingModuleOverrides({
    locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? zxingReaderWasm : prefix + path),
  });
  const formats = await polyfill.BarcodeDetector.getSupportedFormats();
  return new polyfill.BarcodeDetector({ formats: [...formats] });
}

/** Luma of an NV21 buffer as a grey picture. */
function nv21ToImageData(image: InputImage & { kind: 'nv21' }): ImageData {
  const data = new ImageData(image.width, image.height);
  // NV21 puts one luma byte per pixel first, so the colour bytes behind them are not read. Pixel 5
  // fills bytes 20 to 23 of the picture, the last being full opacity; a missing byte becomes
  // black.
  for (let i = 0; i < image.width * image.height; i++) {
    const luma = image.bytes[i] ?? 0;
    data.data[i * 4] = luma;
    data.data[i * 4 + 1] = luma;
    data.data[i * 4 + 2] = luma;
    data.data[i * 4 + 3] = 255;
  }
  return data;
}

/** Every format the detector knows, QR codes included. */
export class WebBarcodeRecognizer implements BarcodeRecognizer {
  private detector: Promise<Detector> | null = null;

  constructor(readonly id: string) {}

  async processImage(image: InputImage): Promise<DetectedCode[]> {
    // The promise is stored, not the detector, so calls that overlap during loading share one
    // load.
    this.detector ??= loadDetector();
    const detector = await this.detector.catch((error: unknown) => {
      // Forgetting the failed load lets the next image try again instead of meeting the same
      // rejection.
      this.detector = null;
      throw error;
    });
    const source = image.kind === 'nv21' ? nv21ToImageData(image) : image.source;
    const codes = await detector.detect(source);
    return codes.map((c) => ({ rawValue: c.rawValue ?? null, format: c.format }));
  }

  async close(): Promise<void> {
    // The detector holds no camera; it is kept for the next scanner view.
  }
}
