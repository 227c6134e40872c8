/*
 * Checks which options `choosePicture` hands to the image library, with the picker and the
 * manipulator mocked. The mocked library answers as cancelled, so each call ends without any
 * resizing.
 */
import { choosePicture } from './expoPicker';

jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(async () => ({ canceled: true, assets: null })),
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
}));
jest.mock('expo-image-manipulator', () => ({ manipulateAsync: jest.fn(), SaveFormat: { JPEG: 'jpeg' } }));

const Picker = jest.requireMock('expo-image-picker') as { launchImageLibraryAsync: jest.Mock };

it.each<[object | undefined, object]>([
  [undefined, { allowsEditing: false }],
  [{ base64: true, crop: true }, { allowsEditing: true, aspect: [1, 1] }],
])('picking with %j asks the library for %j', async (options, expected) => {
  await choosePicture(options);
  const asked = Picker.launchImageLibraryAsync.mock.calls.at(-1)[0];
  expect(asked).toMatchObject({ quality: 0.3, ...expected });
  // `toMatchObject` ignores extra keys, so an `aspect` sent without cropping has to be ruled out
  // separately.
  if (!('aspect' in expected)) expect(asked).not.toHaveProperty('aspect');
});
