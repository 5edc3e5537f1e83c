/*
 * Runs CommonService and BarcodeFrameHandler against fake camera, player and recogniser objects,
 * without a browser view. The first group covers the service: listing cameras, opening the first
 * one, keeping starts and stops in order, and releasing everything on close. The second group
 * feeds frames by hand to a handler built on a started service, and checks which of them reach the
 * recogniser and when the view is ended.
 */
import { describe, expect, it, vi } from 'vitest';
import { BarcodeFrameHandler } from './barcode_view_plus';
import { CommonService } from './common_service';
import type { CameraDescription, CameraImage, DetectedCode, InputImage } from '../../services/platform/camera';
import { FakeAudioPlayer, FakeBarcodeRecognizer, FakeCameraPlatform } from '../../services/platform/camera_fake';

const back: CameraDescription = { id: 'back', name: 'Back', lensDirection: 'back', sensorOrientation: 90 };
const front: CameraDescription = { id: 'front', name: 'Front', lensDirection: 'front', sensorOrientation: 270 };
/**
 * The cast lets a plain object pass as a bitmap; n only tells one frame from another.
 */
const frame = (n = 0): CameraImage => ({
  kind: 'source',
  width: 2,
  height: 2,
  source: { n } as unknown as ImageBitmap,
});
const code = (rawValue: string): DetectedCode => ({ rawValue, format: 'ean_13' });

/**
 * Passing an Error instead of a list makes the camera listing fail. The recogniser is caught
 * inside the factory, which onInit calls, so it has a value only after that call.
 */
async function service(cameras: CameraDescription[] | Error = [back, front]) {
  const platform = new FakeCameraPlatform(cameras);
  const player = new FakeAudioPlayer();
  let recognizer!: FakeBarcodeRecognizer;
  const common = new CommonService({
    camera: platform,
    player,
    recognizer: (id) => (recognizer = new FakeBarcodeRecognizer(id)),
    source: '/audio/barcode-reader.wav',
  });
  common.onInit();
  await common.ready;
  return { common, platform, player, recognizer };
}

describe('CommonService', () => {
  it('lists the cameras, and names the recogniser by the time in microseconds', async () => {
    const before = Date.now() * 1000;
    const { common, recognizer } = await service();
    expect(common.cameras).toEqual([back, front]);
    expect(common.camera).toBe(back);
    // Microseconds since the epoch have 16 digits for present dates: 1,700,000,000 seconds is
    // 1,700,000,000,000,000.
    expect(recognizer.id).toMatch(/^\d{16}$/);
    // The service reads the performance clock and the test reads Date.now, which may differ
    // slightly, so one millisecond (1000 microseconds) of slack is given.
    expect(Number(recognizer.id)).toBeGreaterThanOrEqual(before - 1000);
  });

  // Both cases must end in the same state, because onInit turns a failed listing into an empty
  // list and ready still resolves.
  it.each([
    ['no camera', [] as CameraDescription[]],
    ['a failed camera listing', new Error('denied')],
  ])('with %s starts nothing and reports no error', async (_, cameras) => {
    const { common, platform } = await service(cameras);
    expect(common.cameras).toEqual([]);
    await expect(common.startCamera(() => undefined)).resolves.toBeNull();
    expect(platform.controllers).toEqual([]);
    expect(common.controller).toBeNull();
  });

  it('opens the first camera with the scanner settings and streams its frames', async () => {
    const { common, platform } = await service();
    const frames: CameraImage[] = [];
    await common.startCamera((image) => frames.push(image));
    expect(platform.last?.description).toBe(back);
    expect(platform.last?.settings).toEqual({ resolution: 'high', enableAudio: false, imageFormat: 'nv21' });
    platform.last?.emit(frame());
    expect(frames).toHaveLength(1);
  });

  // None of the three calls is awaited before the next is made. The queue runs them in turn: the
  // first start opens controller 0, the stop disposes it, and the second start opens controller 1,
  // hence true and false below.
  it('keeps starts and stops in call order, so a quick remount leaves one live camera', async () => {
    const { common, platform } = await service();
    const first = common.startCamera(() => undefined);
    const stop = common.stopCamera();
    const second = common.startCamera(() => undefined);
    await Promise.all([first, stop, second]);
    expect(platform.controllers.map((c) => c.disposed)).toEqual([true, false]);
    expect(common.controller).toBe(platform.controllers[1]);
  });

  it('releases the player, the camera and the recogniser when closed', async () => {
    const { common, platform, player, recognizer } = await service();
    await common.startCamera(() => undefined);
    common.onClose();
    // The stop inside onClose is not awaited there. This one queues behind it, so the disposal has
    // finished when the flags are read.
    await common.stopCamera();
    expect([player.disposed, platform.last?.disposed, recognizer.closed]).toEqual([true, true, 1]);
  });
});

describe('scanner frames', () => {
  // The camera has to be started first: processImage takes the controller from the service and
  // drops each frame while there is none.
  async function handler() {
    const s = await service();
    await s.common.startCamera(() => undefined);
    const callback = vi.fn();
    const close = vi.fn();
    return { ...s, callback, close, frames: new BarcodeFrameHandler(s.common, callback, close) };
  }

  it('examines one frame at a time and ends the view at the first code', async () => {
    const { recognizer, player, callback, close, frames } = await handler();
    let answer!: (codes: DetectedCode[]) => void;
    // The promise stays pending until answer is called, which holds the handler busy for as long
    // as the test needs.
    recognizer.processImage = vi.fn((_: InputImage) => new Promise<DetectedCode[]>((resolve) => (answer = resolve)));
    const examined = frames.processImage(frame(1));
    // frames that arrive while the first is examined are dropped
    await frames.processImage(frame(2));
    expect(recognizer.processImage).toHaveBeenCalledTimes(1);
    answer([code('111'), code('222')]);
    await examined;
    // processImage does not wait for the callback, so examined can resolve before it has run;
    // hence the polling.
    await vi.waitFor(() => expect(callback).toHaveBeenCalledWith('111'));
    expect(player.played).toEqual(['/audio/barcode-reader.wav']);
    expect(close).toHaveBeenCalledTimes(1);
    // a code found while the caller still handles the first one is never examined
    await frames.processImage(frame(3));
    // The count stays at 1 because busy is not cleared after a code, even though the recogniser is
    // idle again.
    expect(recognizer.processImage).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  // The two outcomes leave processImage by different paths, an empty answer and the catch block,
  // and both must clear busy.
  it.each([
    ['finds no code', (r: FakeBarcodeRecognizer) => void (r.answers = [[]])],
    ['fails', (r: FakeBarcodeRecognizer) => void (r.processImage = () => Promise.reject(new Error('wasm')))],
  ])('takes the next frame when the recogniser %s', async (_, arrange) => {
    const { recognizer, callback, close, frames } = await handler();
    arrange(recognizer);
    await frames.processImage(frame(1));
    expect(frames.busy).toBe(false);
    // Puts the class's own method back over the rejecting one set on this instance; in the other
    // case it changes nothing.
    recognizer.processImage = FakeBarcodeRecognizer.prototype.processImage;
    recognizer.answers = [[code('42')]];
    await frames.processImage(frame(2));
    await vi.waitFor(() => expect(callback).toHaveBeenCalledWith('42'));
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('drops a frame that cannot be converted and examines the next', async () => {
    const { recognizer, frames } = await handler();
    // With no planes the frame yields no input image. The recogniser sees nothing, and busy must
    // be cleared for the next frame to get through.
    await frames.processImage({ kind: 'planes', width: 2, height: 2, planes: [] });
    expect(recognizer.seen).toEqual([]);
    await frames.processImage(frame(2));
    expect(recognizer.seen).toHaveLength(1);
  });
});
