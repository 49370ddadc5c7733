// The phone's pickers over the system library, mocked, and the contract they share with the browser's.
import {
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
  requestMediaLibraryPermissionsAsync,
} from 'expo-image-picker';

import { imagePicker } from './image_picker';
import { ImageAccessRefused } from './types';

// Access is granted unless a test says otherwise, but the two launchers have no default result: a
// test that gets as far as opening a picker must queue an answer first.
jest.mock('expo-image-picker', () => ({
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
  requestMediaLibraryPermissionsAsync: jest.fn(async () => ({ granted: true })),
}));
const camera = launchCameraAsync as jest.Mock;
const library = launchImageLibraryAsync as jest.Mock;
const asset = (n: number) => ({
  uri: `file:///photos/${n}.jpg`,
  assetId: `asset-${n}`,
  fileName: `${n}.jpg`,
  width: 10,
  height: 10,
});

describe('the phone\u2019s image pickers', () => {
  it('give a shot of the camera as a file, asked for in full, and none when cancelled', async () => {
    camera
      .mockResolvedValueOnce({ canceled: false, assets: [asset(1)] })
      .mockResolvedValueOnce({ canceled: true, assets: null });
    expect(await imagePicker.pickImage('camera')).toEqual({
      kind: 'pickedFile',
      path: 'file:///photos/1.jpg',
      name: '1.jpg',
    });
    expect(await imagePicker.pickImage('camera')).toBeUndefined();
    // Only the latest call, the cancelled one, is compared. Quality 1 is what the picker asks for
    // when no limits are given.
    expect(camera).toHaveBeenLastCalledWith({ mediaTypes: ['images'], quality: 1 });
  });

  it.each([
    ['the camera', () => imagePicker.pickImage('camera'), requestCameraPermissionsAsync],
    ['the photos', () => imagePicker.pickImages({ maxImages: 5 }), requestMediaLibraryPermissionsAsync],
  ])('fail when access to %s is refused, without opening the picker', async (_name, pick, permission) => {
    // Applies to the next request only; after that the mock falls back to granting access.
    (permission as jest.Mock).mockResolvedValueOnce({ granted: false });
    await expect(pick()).rejects.toBeInstanceOf(ImageAccessRefused);
    // Covers both launchers, so opening the wrong one would fail too. It holds only while calls
    // from earlier tests are cleared, which the afterEach at the end does.
    expect([camera, library].every((launch) => launch.mock.calls.length === 0)).toBe(true);
  });

  it('give at most the asked number of gallery pictures in the order picked, their bytes read on demand', async () => {
    // Six pictures come back although five were asked for, which shows that the picker cuts the
    // list itself and does not lean on `selectionLimit` alone.
    library.mockResolvedValueOnce({ canceled: false, assets: [1, 2, 3, 4, 5, 6].map(asset) });
    // The same Response is handed out on each call and a body can be read only once, so this stub
    // serves a single `readBytes`.
    const fetchSpy = jest.spyOn(global, 'fetch').mockResolvedValue(new Response(new Uint8Array([7, 8])));
    const picked = await imagePicker.pickImages({ maxImages: 5 });
    expect(library).toHaveBeenLastCalledWith(
      expect.objectContaining({ allowsMultipleSelection: true, selectionLimit: 5, orderedSelection: true }),
    );
    expect(picked?.map((p) => p.id)).toEqual(['asset-1', 'asset-2', 'asset-3', 'asset-4', 'asset-5']);
    expect(Array.from(await picked![0].readBytes())).toEqual([7, 8]);
    // The bytes come from the picture's address, not from its `assetId`, which serves only as the
    // id.
    expect(fetchSpy).toHaveBeenCalledWith('file:///photos/1.jpg');
    fetchSpy.mockRestore();
  });

  // Clearing forgets the recorded calls but keeps the implementations from the mock factory, so
  // permissions are still granted in the next test.
  afterEach(() => jest.clearAllMocks());
});
