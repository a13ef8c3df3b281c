/*
 * Runs the phone's picture picker against a fake gallery and a fake image library, with the real
 * code of pictureFit in between. A pick test sets what the permission request and the gallery
 * answer, calls `pick()`, and checks the outcome along with what the fakes recorded. The last
 * group calls the size and file name functions directly.
 */
import { ImageManipulator } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

import { fittedSize, scaledFileName } from './pictureFit';
import { picturePicker } from './picturePicker.native';

jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

/**
 * Sizes passed to `resize`, in order; the fake below fills it.
 */
const resized: { width: number; height: number }[] = [];
const saved: { format?: string }[] = [];
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  ImageManipulator: {
    manipulate: jest.fn(() => {
      // `resize` hands back this same object, because the code under test chains it onto
      // `manipulate` and renders the result.
      const context = {
        resize(size: { width: number; height: number }) {
          resized.push(size);
          return context;
        },
        release: jest.fn(),
        // Each render claims to be 1000 × 500 whatever was resized. That is the size found when a
        // picture has to be measured first.
        renderAsync: async () => ({
          width: 1000,
          height: 500,
          release: jest.fn(),
          saveAsync: async (options: { format?: string }) => {
            saved.push(options);
            // The address is fixed, even for a PNG, so the type and name in an outcome come from
            // the picked asset and not from this file.
            return { uri: 'file:///cache/scaled.jpg', width: 382, height: 191 };
          },
        }),
      };
      return context;
    }),
  },
}));

const permission = ImagePicker.requestMediaLibraryPermissionsAsync as jest.Mock;
const launch = ImagePicker.launchImageLibraryAsync as jest.Mock;
const granted = { granted: true, status: 'granted', canAskAgain: true, expires: 'never' };
const asset = { uri: 'file:///photos/IMG 1.HEIC', width: 4000, height: 3000, mimeType: 'image/heic', fileName: 'IMG 1.HEIC' };

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the fake `manipulate` goes on working. The
  // two arrays are not mocks and are emptied by hand.
  jest.clearAllMocks();
  resized.length = 0;
  saved.length = 0;
  // Undoes the Android test's change and selects the branch that asks for permission.
  Platform.OS = 'ios';
});

describe('the phone picture picker', () => {
  it('asks for the photos and reports a refusal without opening the gallery', async () => {
    permission.mockResolvedValue({ ...granted, granted: false, status: 'denied', canAskAgain: false });
    await expect(picturePicker.pick()).resolves.toEqual({ kind: 'refused' });
    expect(launch).not.toHaveBeenCalled();
  });

  it('opens the gallery for one picture once allowed, and sends it scaled within 382 × 382', async () => {
    permission.mockResolvedValue(granted);
    launch.mockResolvedValue({ canceled: false, assets: [asset] });
    await expect(picturePicker.pick()).resolves.toEqual({
      kind: 'picked',
      picture: { uri: 'file:///cache/scaled.jpg', type: 'image/jpeg', fileName: 'IMG_1.jpg' },
    });
    expect(launch).toHaveBeenCalledWith(expect.objectContaining({ mediaTypes: ['images'], allowsMultipleSelection: false, base64: false }));
    expect(ImageManipulator.manipulate).toHaveBeenCalledWith(asset.uri);
    // The scale is 382 / 4000 = 0.0955, and 3000 × 0.0955 = 286.5 rounds up to 287.
    expect(resized).toEqual([{ width: 382, height: 287 }]);
    expect(saved).toEqual([expect.objectContaining({ format: 'jpeg' })]);
  });

  it('keeps a PNG a PNG and measures a picture the gallery gave no size for', async () => {
    permission.mockResolvedValue(granted);
    launch.mockResolvedValue({ canceled: false, assets: [{ ...asset, width: 0, height: 0, mimeType: 'image/png', fileName: null }] });
    const outcome = await picturePicker.pick();
    expect(outcome).toEqual({ kind: 'picked', picture: expect.objectContaining({ type: 'image/png', fileName: 'picture.png' }) });
    // A width of 0 has no fitted size, so the picture is measured as 1000 × 500 and scaled by
    // 0.382. There is a single entry because measuring renders without a resize.
    expect(resized).toEqual([{ width: 382, height: 191 }]);
  });

  // The arranging step is a function because the table is built while tests are being collected,
  // before `beforeEach` has run.
  it.each([
    ['a cancel', () => launch.mockResolvedValue({ canceled: true, assets: null }), { kind: 'canceled' }],
    ['a failing gallery', () => launch.mockRejectedValue(new Error('no activity')), { kind: 'failed' }],
  ])('reports %s', async (_what, arrange, outcome) => {
    permission.mockResolvedValue(granted);
    arrange();
    await expect(picturePicker.pick()).resolves.toEqual(outcome);
  });

  it("uses Android's photo picker, which needs no permission", async () => {
    Platform.OS = 'android';
    launch.mockResolvedValue({ canceled: true, assets: null });
    await picturePicker.pick();
    expect(permission).not.toHaveBeenCalled();
    expect(launch).toHaveBeenCalledTimes(1);
  });
});

describe('fitting a picture', () => {
  // At 10000 × 10 the height comes to 0.382 and rounds to 0, so it is raised to 1. NaN is refused
  // because it fails the greater-than-zero test.
  it.each([
    [4000, 3000, { width: 382, height: 287 }],
    [3000, 4000, { width: 287, height: 382 }],
    [382, 382, { width: 382, height: 382 }],
    [200, 100, { width: 200, height: 100 }],
    [10000, 10, { width: 382, height: 1 }],
    [0, 100, null],
    [Number.NaN, 100, null],
  ])('fits %d × %d', (width, height, size) => {
    expect(fittedSize(width, height)).toEqual(size);
  });

  // Folders and the last extension go, but earlier dots stay. ".jpg" has nothing left after that
  // and takes the fallback name.
  it.each([
    ['IMG 1.HEIC', 'jpg', 'IMG_1.jpg'],
    ['/sdcard/DCIM/dosa.final.png', 'png', 'dosa.final.png'],
    [null, 'jpg', 'picture.jpg'],
    ['.jpg', 'jpg', 'picture.jpg'],
  ] as const)('sends %j as %s under %j', (name, extension, expected) => {
    expect(scaledFileName(name, extension)).toBe(expected);
  });
});
