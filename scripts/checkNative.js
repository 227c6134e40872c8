// Generates the native projects into a temporary folder, offline, and checks
// that they declare what the app needs: iOS permission texts and queried
// schemes, Android permissions (after the modules' own manifests are merged
// in), queried schemes and the keyboard's resize mode. Nothing generated is
// kept. `npm run check:native` runs this; so does the full test run.
const { spawnSync } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');
const { AndroidConfig, XML } = require('@expo/config-plugins');
const plist = require('@expo/plist').default;
const { texts, androidPermissions, queriedSchemes } = require('../plugins/nativeSettings');

const root = path.join(__dirname, '..');

// Install-time permissions the modules need to run; none asks the user.
const installTimePermissions = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.MODIFY_AUDIO_SETTINGS',
  'android.permission.RECEIVE_BOOT_COMPLETED',
];
// 1.3.9 as the Android version check counts it (app.json, android.versionCode)
const ANDROID_VERSION_CODE = '139';
// Saving to the gallery needs it on Android 12 and older only.
const WRITE_STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE';
const WRITE_STORAGE_MAX_SDK = 32;

const iosTexts = {
  NSCameraUsageDescription: texts.camera,
  NSPhotoLibraryUsageDescription: texts.photos,
  NSPhotoLibraryAddUsageDescription: texts.savePhotos,
  NSMicrophoneUsageDescription: texts.microphone,
  NSLocationWhenInUseUsageDescription: texts.location,
  NSLocationAlwaysAndWhenInUseUsageDescription: texts.location,
  NSLocationAlwaysUsageDescription: texts.location,
};
// keys for permissions the app never asks for
const iosAbsent = ['NSMotionUsageDescription', 'NSFaceIDUsageDescription', 'NSContactsUsageDescription', 'NSCalendarsUsageDescription'];

/** Copies what prebuild reads into `dir`; folders are linked, the files it may rewrite are copied. */
function stageProject(dir) {
  const skip = new Set(['android', 'ios', 'node_modules', 'dist', 'test-output', '.git', '.expo']);
  for (const name of fs.readdirSync(root)) {
    if (skip.has(name) || name.startsWith('.')) continue;
    const from = path.join(root, name);
    const to = path.join(dir, name);
    if (fs.statSync(from).isDirectory()) fs.symlinkSync(from, to, 'dir');
    else fs.copyFileSync(from, to);
  }
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
}

function prebuild(dir) {
  const r = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--clean'], {
    cwd: dir,
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_GIT_STATUS: '1' },
    encoding: 'utf8',
    timeout: 120_000,
  });
  if (r.status !== 0) {
    throw new Error(`expo prebuild failed (${r.error ? r.error.message : `exit ${r.status}`}):\n${r.stdout}\n${r.stderr}`);
  }
}

function permissionEntries(manifest) {
  return (manifest.manifest['uses-permission'] || []).map((p) => ({
    name: p.$['android:name'],
    maxSdk: p.$['android:maxSdkVersion'] ? Number(p.$['android:maxSdkVersion']) : null,
    removed: p.$['tools:node'] === 'remove',
    replacesMaxSdk: (p.$['tools:replace'] || '').includes('android:maxSdkVersion'),
  }));
}

/** The modules' own manifests, which Gradle merges into the app's. */
async function libraryPermissions() {
  const pkg = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8'));
  const found = [];
  for (const name of Object.keys(pkg.dependencies || {})) {
    const file = path.join(root, 'node_modules', name, 'android', 'src', 'main', 'AndroidManifest.xml');
    if (!fs.existsSync(file)) continue;
    const manifest = await XML.parseXMLAsync(fs.readFileSync(file, 'utf8'));
    for (const p of permissionEntries(manifest)) found.push({ ...p, from: name });
  }
  return found;
}

/** The permissions of the merged manifest: the app's, then the modules', less what the app removes. */
function mergePermissions(app, libraries) {
  const removed = new Set(app.filter((p) => p.removed).map((p) => p.name));
  const merged = new Map();
  for (const p of app) if (!p.removed) merged.set(p.name, { ...p });
  for (const p of libraries) {
    if (removed.has(p.name)) continue;
    const have = merged.get(p.name);
    if (!have) merged.set(p.name, { ...p });
    // without tools:replace the merger keeps the higher limit (no limit is highest)
    else if (!have.replacesMaxSdk && (have.maxSdk === null || p.maxSdk === null)) have.maxSdk = null;
    else if (!have.replacesMaxSdk) have.maxSdk = Math.max(have.maxSdk, p.maxSdk);
  }
  return merged;
}

function checkAndroid(manifest, libraries, problems) {
  const merged = mergePermissions(permissionEntries(manifest), libraries);
  const allowed = new Set([...androidPermissions, ...installTimePermissions, WRITE_STORAGE]);
  for (const name of merged.keys()) if (!allowed.has(name)) problems.push(`Android: unexpected permission ${name}`);
  for (const name of [...androidPermissions, ...installTimePermissions]) {
    if (!merged.has(name)) problems.push(`Android: missing permission ${name}`);
  }
  const write = merged.get(WRITE_STORAGE);
  if (write && write.maxSdk !== WRITE_STORAGE_MAX_SDK) {
    problems.push(`Android: ${WRITE_STORAGE} must stop at SDK ${WRITE_STORAGE_MAX_SDK}, found ${write.maxSdk ?? 'no limit'}`);
  }

  const intents = (manifest.manifest.queries || []).flatMap((q) => q.intent || []);
  for (const scheme of queriedSchemes.android) {
    const declared = intents.some(
      (i) =>
        (i.action || []).some((a) => a.$['android:name'] === 'android.intent.action.VIEW') &&
        (i.data || []).some((d) => d.$['android:scheme'] === scheme),
    );
    if (!declared) problems.push(`Android: scheme "${scheme}" is not among the <queries> intents`);
  }

  const activity = AndroidConfig.Manifest.getMainActivity(manifest);
  const mode = activity && activity.$['android:windowSoftInputMode'];
  if (mode !== 'adjustResize') problems.push(`Android: main activity windowSoftInputMode is ${mode}, not adjustResize`);
  return merged;
}

function checkIos(info, problems) {
  for (const [key, text] of Object.entries(iosTexts)) {
    if (info[key] !== text) problems.push(`iOS: ${key} is ${JSON.stringify(info[key])}, not ${JSON.stringify(text)}`);
  }
  for (const key of iosAbsent) if (key in info) problems.push(`iOS: ${key} is declared, but nothing asks for it`);
  for (const [key, value] of Object.entries(info)) {
    if (/UsageDescription$/.test(key) && /\$\(PRODUCT_NAME\)|Allow /.test(String(value))) {
      problems.push(`iOS: ${key} keeps a module's default text`);
    }
  }
  const schemes = info.LSApplicationQueriesSchemes || [];
  for (const scheme of queriedSchemes.ios) {
    if (!schemes.includes(scheme)) problems.push(`iOS: scheme "${scheme}" is not in LSApplicationQueriesSchemes`);
  }
}

function findInfoPlist(dir) {
  const ios = path.join(dir, 'ios');
  for (const name of fs.readdirSync(ios)) {
    const file = path.join(ios, name, 'Info.plist');
    if (fs.existsSync(file)) return file;
  }
  throw new Error('no Info.plist in the generated iOS project');
}

async function main() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zimbrel-native-'));
  try {
    stageProject(dir);
    prebuild(dir);
    const problems = [];
    const manifestFile = path.join(dir, 'android', 'app', 'src', 'main', 'AndroidManifest.xml');
    const manifest = await XML.parseXMLAsync(fs.readFileSync(manifestFile, 'utf8'));
    const merged = checkAndroid(manifest, await libraryPermissions(), problems);
    // the version check compares the server's code with this one
    const gradle = fs.readFileSync(path.join(dir, 'android', 'app', 'build.gradle'), 'utf8');
    const versionCode = /versionCode\s+(\d+)/.exec(gradle)?.[1];
    if (versionCode !== ANDROID_VERSION_CODE) problems.push(`Android: versionCode is ${versionCode}, not ${ANDROID_VERSION_CODE}`);
    const info = plist.parse(fs.readFileSync(findInfoPlist(dir), 'utf8'));
    checkIos(info, problems);

    console.log('Android permissions:', [...merged.keys()].map((n) => n.replace('android.permission.', '')).sort().join(', '));
    console.log('Android queried schemes:', queriedSchemes.android.join(', '));
    console.log('iOS queried schemes:', (info.LSApplicationQueriesSchemes || []).join(', '));
    console.log('iOS permission texts:', Object.keys(iosTexts).length);
    if (problems.length) {
      console.error(`\nThe generated native projects lack what the app needs:\n- ${problems.join('\n- ')}`);
      process.exitCode = 1;
    } else {
      console.log('native projects: ok');
    }
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

if (require.main === module) {
  main().catch((e) => {
    console.error(e instanceof Error ? e.message : e);
    process.exitCode = 1;
  });
}

module.exports = { mergePermissions, permissionEntries };
