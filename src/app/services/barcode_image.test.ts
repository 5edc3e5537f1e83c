import { describe, expect, it } from 'vitest';
import { frameRotation, inputImageFromCameraImage, previewQuarterTurns, toNv21 } from './barcode_image';
import type { CameraDescription, DeviceOrientation, LensDirection } from '../../services/platform/camera';

const camera = (lensDirection: LensDirection, sensorOrientation: number): CameraDescription => ({
  id: 'c',
  name: 'c',
  lensDirection,
  sensorOrientation,
});

describe('frame rotation', () => {
  it.each<[LensDirection, number, DeviceOrientation, number | null]>([
    ['back', 90, 'portraitUp', 90],
    ['back', 90, 'landscapeLeft', 0],
    ['back', 90, 'landscapeRight', 180],
    ['back', 0, 'portraitDown', 180],
    ['front', 270, 'portraitUp', 270],
    ['front', 270, 'landscapeLeft', 0],
    ['front', 270, 'portraitDown', 90],
    ['external', 45, 'portraitUp', null],
  ])('%s lens, sensor %i, device %s → %s', (lens, sensor, orientation, expected) => {
    expect(frameRotation(camera(lens, sensor), orientation)).toBe(expected);
  });

  it.each([
    [90, 0],
    [0, 1],
    [180, -1],
    [270, -2],
  ])('a native preview of sensor %i is turned by %i quarter turns', (sensor, turns) => {
    expect(previewQuarterTurns(sensor)).toBe(turns);
  });
});

describe('frame conversion', () => {
  // 4 × 2 frame with padded rows: luma rows of 6 bytes, chroma rows of 3.
  const planes = [
    { bytes: Uint8Array.from([1, 2, 3, 4, 99, 99, 5, 6, 7, 8, 99, 99]), bytesPerRow: 6 },
    { bytes: Uint8Array.from([10, 11, 99]), bytesPerRow: 3 },
    { bytes: Uint8Array.from([20, 21, 99]), bytesPerRow: 3 },
  ];

  it('packs the luma rows without padding, then the two chroma planes interleaved', () => {
    expect([...toNv21(4, 2, planes)]).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 10, 20, 11, 21]);
  });

  it('gives the recogniser the buffer with size, rotation and one byte per pixel per row', () => {
    const image = inputImageFromCameraImage(
      { kind: 'planes', width: 4, height: 2, planes },
      camera('back', 90),
      'portraitUp',
    );
    expect(image).toMatchObject({ kind: 'nv21', width: 4, height: 2, rotation: 90, bytesPerRow: 4 });
  });

  it.each([
    ['two planes', planes.slice(0, 2), camera('back', 90)],
    ['a sensor at a non-right angle', planes, camera('back', 30)],
  ])('drops a frame with %s', (_, framePlanes, cam) => {
    expect(
      inputImageFromCameraImage({ kind: 'planes', width: 4, height: 2, planes: framePlanes }, cam, 'portraitUp'),
    ).toBeNull();
  });
});
