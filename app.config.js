// Expo reads this at `expo start`, `expo export` and `expo prebuild`; it
// refreshes the build settings first so a ZIMBREL_SETTINGS file takes effect
// in that build, then adds what the phone build declares (plugins/nativeSettings.js).
const { writeSettings, releaseWarnings } = require('./scripts/writeSettings');

writeSettings();
// `expo export` and release builds run with NODE_ENV production
if (process.env.NODE_ENV === 'production') {
  for (const warning of releaseWarnings()) console.warn(`zimbrel settings: ${warning}`);
}
require('./scripts/buildPages').writePages();
const { texts, androidPermissions, androidBlockedPermissions, queriedSchemes, splash } = require('./plugins/nativeSettings');

// The app asks only while in use; the "always" keys carry the same text
// because the location module links the calls that would need them.
const location = {
  locationWhenInUsePermission: texts.location,
  locationAlwaysAndWhenInUsePermission: texts.location,
  locationAlwaysPermission: texts.location,
  motionUsagePermission: false,
};

module.exports = ({ config }) => ({
  ...config,
  android: {
    ...config.android,
    // the window shrinks above the keyboard, so the focused field stays in view
    softwareKeyboardLayoutMode: 'resize',
    permissions: androidPermissions,
    blockedPermissions: androidBlockedPermissions,
  },
  plugins: [
    ...(config.plugins ?? []),
    ['expo-camera', { cameraPermission: texts.camera, microphonePermission: texts.microphone, recordAudioAndroid: false, barcodeScannerEnabled: true }],
    ['expo-image-picker', { cameraPermission: texts.camera, photosPermission: texts.photos, microphonePermission: texts.microphone }],
    ['expo-audio', { microphonePermission: texts.microphone, enableBackgroundRecording: false, enableBackgroundPlayback: false }],
    ['expo-location', location],
    ['expo-media-library', { photosPermission: texts.photos, savePhotosPermission: texts.savePhotos, isAccessMediaLocationEnabled: false, granularPermissions: [] }],
    // before expo-notifications, so it runs after it and takes its push entitlement out
    './plugins/withoutPushEntitlement',
    'expo-notifications',
    'expo-updates',
    ['expo-video', { supportsBackgroundPlayback: false, supportsPictureInPicture: false }],
    ['expo-secure-store', { faceIDPermission: false }],
    ['./plugins/withQueriedSchemes', queriedSchemes],
    ['expo-splash-screen', splash],
    // keeps Android in the light style of `userInterfaceStyle`
    'expo-system-ui',
  ],
});
