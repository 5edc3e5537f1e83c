// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { BarcodeViewPlus } from './barcode_view_plus';
import { CommonService } from './common_service';
import type { CameraDescription } from '../../services/platform/camera';
import { FakeAudioPlayer, FakeBarcodeRecognizer, FakeCameraPlatform } from '../../services/platform/camera_fake';

// Unmounting also runs the view's effect cleanup, so the camera of one test is stopped before the
// next test renders.
afterEach(cleanup);

const back: CameraDescription = { id: 'back', name: 'Back', lensDirection: 'back', sensorOrientation: 90 };

/**
 * Follows the order the service needs: onInit sets the recogniser and starts the camera listing,
 * ready settles once the list is in, and only then does the view mount and start the camera.
 */
async function mount(cameras: CameraDescription[], hasTorch = true) {
  const platform = new FakeCameraPlatform(cameras, { hasTorch });
  const common = new CommonService({
    camera: platform,
    player: new FakeAudioPlayer(),
    recognizer: (id) => new FakeBarcodeRecognizer(id),
    source: 'beep.wav',
  });
  common.onInit();
  await common.ready;
  const view = render(<BarcodeViewPlus service={common} callback={() => undefined} />);
  // The camera start settles through a chain of promises. A zero timer fires after the callbacks
  // already queued, and act applies the state update they cause, so the queries below see the
  // finished view.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
  return { platform, common, view };
}

describe('BarcodeViewPlus', () => {
  it('shows an empty box on a device without cameras', async () => {
    const { view } = await mount([]);
    expect(view.container.querySelector('#barcode-view')?.getAttribute('data-state')).toBe('empty');
    expect(view.container.querySelector('#barcode-flash')).toBeNull();
  });

  it('turns a back camera of sensor 90 by no quarter turn, and switches the torch', async () => {
    const { platform, view } = await mount([back]);
    expect(view.container.querySelector('[data-quarter-turns]')?.getAttribute('data-quarter-turns')).toBe('0');
    const flash = view.container.querySelector('#barcode-flash')!;
    expect(flash.getAttribute('aria-pressed')).toBe('false');
    fireEvent.click(flash);
    expect(platform.last?.torch).toBe(true);
    fireEvent.click(flash);
    expect(platform.last?.torch).toBe(false);
  });

  it('hides the flash switch when the camera has no torch, and stops the camera on unmount', async () => {
    const { platform, common, view } = await mount([back], false);
    expect(view.container.querySelector('#barcode-flash')).toBeNull();
    view.unmount();
    // The stop begun by the unmount is not awaited by the view. This second stop queues behind it
    // and finds no controller, so once it resolves the first disposal is over.
    await common.stopCamera();
    expect(platform.last?.disposed).toBe(true);
  });
});
