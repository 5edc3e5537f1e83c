/*
 * Shows the camera picture in a dialog, passes its frames to the barcode recogniser and hands the
 * first code found to the caller. Mounting starts the shared service's camera, and each frame goes
 * to a BarcodeFrameHandler made for that mount. The handler drops frames while one is being
 * examined, and after a code it plays the sound, closes the view and lets the callback run on its
 * own. Unmounting stops the camera first and then closes the recogniser.
 */
import FlashOffIcon from '@mui/icons-material/FlashOff';
import FlashOnIcon from '@mui/icons-material/FlashOn';
import { Box, IconButton } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { errorText } from '../../foundation/result';
import { Utility } from '../../foundation/utility/utility';
import { inputImageFromCameraImage, previewQuarterTurns } from './barcode_image';
import { CommonService } from './common_service';
import type { CameraController, CameraImage, InputImage } from '../../services/platform/camera';

export type ScanCallback = (text: string | null) => Promise<void> | void;

/**
 * Frames of one scanner view: one frame at a time reaches the recogniser, and the first
 * code found ends the view, so one view yields at most one code.
 */
export class BarcodeFrameHandler {
  /**
   * True while a frame is examined, and left true for good once a code is found. That is what
   * limits a handler to one code, so a new view needs a new handler.
   */
  busy = false;
  lastImage: InputImage | null = null;

  constructor(
    private readonly service: Pick<CommonService, 'controller' | 'camera' | 'barcodeScanner' | 'play'>,
    private readonly callback: ScanCallback,
    private readonly close: () => void,
  ) {}

  /**
   * Each path that ends without a code clears busy again, or the scanner would ignore all later
   * frames. Conversion needs both the open controller and the camera description; without either,
   * the frame is dropped.
   */
  async processImage(image: CameraImage): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    const controller = this.service.controller;
    const camera = this.service.camera;
    const input =
      controller && camera ? inputImageFromCameraImage(image, camera, controller.deviceOrientation()) : null;
    if (!input) {
      this.busy = false;
      return;
    }
    this.lastImage = input;
    let codes;
    try {
      codes = await this.service.barcodeScanner.processImage(input);
    } catch (error) {
      Utility.printELog(`barcode: ${errorText(error)}`);
      this.busy = false;
      return;
    }
    const first = codes[0];
    if (!first) {
      this.busy = false;
      return;
    }
    // A sound that fails to play must not lose the code, so its rejection is swallowed.
    await this.service.play().catch(() => undefined);
    // Not awaited: the view closes while the caller handles the code.
    void Promise.resolve()
      .then(() => this.callback(first.rawValue))
      .catch((error: unknown) => Utility.printELog(`barcode callback: ${errorText(error)}`));
    // Runs before the callback, which waits in a microtask: close is called in the same turn that
    // queued it.
    this.close();
  }
}

export interface BarcodeViewPlusProps {
  callback: ScanCallback;
  /** Closes the dialog that shows the view. */
  onClose?: () => void;
  service?: CommonService;
}

/** The camera scanner shown inside a dialog. */
export function BarcodeViewPlus({ callback, onClose = () => undefined, service }: BarcodeViewPlusProps) {
  const common = service ?? CommonService.to;
  const [controller, setController] = useState<CameraController | null>(null);
  const [flash, setFlash] = useState(false);
  const previewBox = useRef<HTMLDivElement | null>(null);
  // Holds the newest props, so the camera effect can call them without depending on them. As
  // dependencies, inline functions from the parent would restart the camera at each render.
  const latest = useRef({ callback, onClose });
  useEffect(() => {
    latest.current = { callback, onClose };
  });

  useEffect(() => {
    let active = true;
    const handler = new BarcodeFrameHandler(
      common,
      (text) => latest.current.callback(text),
      () => latest.current.onClose(),
    );
    // The active flag cuts off frames that arrive after the cleanup, and keeps a start that
    // settles late from setting state on a view that has gone.
    common
      .startCamera((image) => void (active && handler.processImage(image)))
      .then(
        (started) => active && setController(started),
        (error: unknown) => Utility.printELog(`camera: ${errorText(error)}`),
      );
    return () => {
      active = false;
      void common.stopCamera().then(() => common.barcodeScanner.close());
    };
  }, [common]);

  // The preview is a DOM element owned by the controller, not by React, so it is attached and
  // removed by hand.
  useEffect(() => {
    const box = previewBox.current;
    const preview = controller?.preview;
    if (!box || !preview) return;
    box.appendChild(preview);
    return () => preview.remove();
  }, [controller]);

  // Covers the time before the start settles, a device without cameras and a start that failed.
  if (!controller) return <Box id="barcode-view" data-state="empty" />;
  // Counts turns of 90 degrees: 1 becomes rotate(90deg) below, and 0 leaves the picture as it is.
  const turns = controller.uprightPreview ? 0 : previewQuarterTurns(controller.description.sensorOrientation);

  const toggleFlash = () => {
    const on = !flash;
    setFlash(on);
    void controller.setTorch(on).catch((error: unknown) => Utility.printELog(`torch: ${errorText(error)}`));
  };

  return (
    <Box
      id="barcode-view"
      data-state="streaming"
      sx={{ position: 'relative', width: '100%', height: '100%', borderRadius: '5px', overflow: 'hidden' }}
    >
      <Box
        ref={previewBox}
        data-quarter-turns={turns}
        sx={{ position: 'absolute', inset: 0, transform: `rotate(${turns * 90}deg)` }}
      />
      {controller.hasTorch && (
        <IconButton
          id="barcode-flash"
          aria-pressed={flash}
          onClick={toggleFlash}
          sx={{ position: 'absolute', top: 8, right: 8, color: '#fff' }}
        >
          {flash ? <FlashOnIcon /> : <FlashOffIcon />}
        </IconButton>
      )}
    </Box>
  );
}
