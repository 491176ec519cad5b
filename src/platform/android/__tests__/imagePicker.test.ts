/*
 * Drives the Android picture picker against faked Expo modules, so no camera, gallery or real file
 * is needed. Each test first sets what the permission request answers, then what the launch call
 * returns, and checks the result and which native calls were made. File sizes and existence come
 * from the shared mockFiles map, which is emptied between tests along with the mocks.
 */
import * as ImagePicker from 'expo-image-picker';

import { createAndroidImagePicker } from '../imagePicker';

/** Files on the phone by address, with their sizes. */
const mockFiles = new Map<string, number>();

// Jest lifts this call above the imports, and its factory may only name outer variables that start
// with "mock". The getters read mockFiles when asked, so a test can add files after the module has
// loaded.
jest.mock('expo-file-system', () => ({
  File: class {
    mockUri: string;
    constructor(address: string) {
      this.mockUri = address;
    }
    get exists() {
      return mockFiles.has(this.mockUri);
    }
    get size() {
      return mockFiles.get(this.mockUri) ?? 0;
    }
  },
}));
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const picker = ImagePicker as unknown as Record<
  | 'requestCameraPermissionsAsync'
  | 'requestMediaLibraryPermissionsAsync'
  | 'launchCameraAsync'
  | 'launchImageLibraryAsync',
  jest.Mock
>;

function permission(granted: boolean) {
  // A refusal here can still be asked again: permission(false) gives status "denied" with
  // canAskAgain true.
  return { granted, status: granted ? 'granted' : 'denied', canAskAgain: !granted };
}

beforeEach(() => {
  // A reset drops the mocks' answers as well as their calls, so each test has to set its own
  // permission result.
  jest.resetAllMocks();
  mockFiles.clear();
});

describe('the phone picture picker', () => {
  it.each([
    ['camera', 'requestCameraPermissionsAsync', 'launchCameraAsync'],
    ['gallery', 'requestMediaLibraryPermissionsAsync', 'launchImageLibraryAsync'],
  ] as const)(
    'a refused %s permission answers nothing and never opens the picker',
    async (source, ask, launch) => {
      picker[ask].mockResolvedValue(permission(false));
      const images = createAndroidImagePicker();
      await expect(images.pickOne(source)).resolves.toBeNull();
      // Only the gallery row tries pickSeveral, whose empty answer is a list and not null.
      if (source === 'gallery') await expect(images.pickSeveral()).resolves.toEqual([]);
      expect(picker[ask]).toHaveBeenCalled();
      expect(picker[launch]).not.toHaveBeenCalled();
    },
  );

  it('a permission request that throws answers nothing as well', async () => {
    picker.requestCameraPermissionsAsync.mockRejectedValue(new Error('no activity'));
    await expect(createAndroidImagePicker().pickOne('camera')).resolves.toBeNull();
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
  });

  it('asks only for the permission of the source it opens', async () => {
    picker.requestCameraPermissionsAsync.mockResolvedValue(permission(true));
    // The user backing out: permission is granted and the picker opens, yet the answer is null, as
    // for a refusal.
    picker.launchCameraAsync.mockResolvedValue({ canceled: true, assets: null });
    await expect(createAndroidImagePicker().pickOne('camera')).resolves.toBeNull();
    expect(picker.requestMediaLibraryPermissionsAsync).not.toHaveBeenCalled();
    expect(picker.launchCameraAsync).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      allowsMultipleSelection: false,
      quality: 1,
    });
  });

  it('hands back the chosen pictures, filling in a missing name, type and size', async () => {
    picker.requestMediaLibraryPermissionsAsync.mockResolvedValue(permission(true));
    // The key keeps "?v=2" because the fake File looks addresses up exactly as given.
    mockFiles.set('file:///cache/ImagePicker/b7.png?v=2', 2048);
    picker.launchImageLibraryAsync.mockResolvedValue({
      canceled: false,
      assets: [
        {
          uri: 'file:///cache/a1.jpg',
          fileName: 'living-room.jpg',
          mimeType: 'image/jpeg',
          fileSize: 1000,
        },
        { uri: 'file:///cache/ImagePicker/b7.png?v=2', fileName: null, mimeType: undefined },
      ],
    });
    // The second picture shows the fallbacks: the name is the last path segment without its query,
    // the type is image/jpeg despite the .png ending, and 2048 comes from the file. Its uri keeps
    // the query.
    await expect(createAndroidImagePicker().pickSeveral()).resolves.toEqual([
      { uri: 'file:///cache/a1.jpg', name: 'living-room.jpg', type: 'image/jpeg', size: 1000 },
      {
        uri: 'file:///cache/ImagePicker/b7.png?v=2',
        name: 'b7.png',
        type: 'image/jpeg',
        size: 2048,
      },
    ]);
    expect(picker.launchImageLibraryAsync.mock.calls[0]?.[0]).toMatchObject({
      allowsMultipleSelection: true,
    });
  });

  it('a picture whose file has gone gives no form part', async () => {
    mockFiles.set('file:///cache/kept.jpg', 10);
    const images = createAndroidImagePicker();
    const kept = { uri: 'file:///cache/kept.jpg', name: 'kept.jpg', type: 'image/jpeg' };
    await expect(images.formPart(kept)).resolves.toEqual(kept);
    // Only the address differs from the kept picture, so the null comes from the missing file.
    await expect(images.formPart({ ...kept, uri: 'file:///cache/gone.jpg' })).resolves.toBeNull();
    await expect(images.byteLength('file:///cache/gone.jpg')).resolves.toBeNull();
    await expect(images.exists('file:///cache/kept.jpg')).resolves.toBe(true);
  });
});
