// Generates the native projects into a temporary folder, offline, and checks
// that they declare what the app needs: iOS permission texts and queried
// schemes, Android permissions (after the modules' own manifests are merged
// in), queried schemes and the keyboard's resize mode; the app's own icon and
// splash instead of the template's, the build number, the light style on
// Android and no push entitlement. Nothing generated is kept.
// `npm run check:native` runs this; so does the full test run.
const { spawnSync } = require('child_process');
const zlib = require('zlib');
const fs = require('fs');
/**
 * The system's temporary folder hosts the generated projects, so the working tree's own android
 * and ios folders are not touched.
 */
const os = require('os');
const path = require('path');
const { AndroidConfig, XML } = require('@expo/config-plugins');
const plist = require('@expo/plist').default;
const { texts, androidPermissions, queriedSchemes, splash } = require('../plugins/nativeSettings');
const { decodePng, pngHeader } = require('./png');

/**
 * Paths start from this script's place, not the current directory, so the check works from any
 * folder.
 */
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
// iOS counts builds the same way (app.json, ios.buildNumber)
const IOS_BUILD_NUMBER = ANDROID_VERSION_CODE;
/**
 * Read when the module loads, so requiring this file for its exports also needs a readable
 * app.json with an "expo" object.
 */
const appJson = JSON.parse(fs.readFileSync(path.join(root, 'app.json'), 'utf8')).expo;
/**
 * The density suffixes of the mipmap and drawable folders; checkAndroidLooks expects launcher
 * layers, a legacy icon and a splash logo in each.
 */
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
// Saving to the gallery needs it on Android 12 and older only.
const WRITE_STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE';
/**
 * API level 32 is Android 12L, the last one before Android 13.
 */
const WRITE_STORAGE_MAX_SDK = 32;

/**
 * Info.plist key to the exact text expected under it. The three location keys share one text, so a
 * change in nativeSettings reaches all of them.
 */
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
  // The native folders are left out so that prebuild generates them anew; node_modules is skipped
  // here because it is linked separately at the end.
  const skip = new Set(['android', 'ios', 'node_modules', 'dist', 'test-output', '.git', '.expo']);
  for (const name of fs.readdirSync(root)) {
    if (skip.has(name) || name.startsWith('.')) continue;
    const from = path.join(root, name);
    const to = path.join(dir, name);
    // A linked folder is still the real one: anything written inside it during prebuild would land
    // in the working tree. Top-level files are copies and may be rewritten freely.
    if (fs.statSync(from).isDirectory()) fs.symlinkSync(from, to, 'dir');
    else fs.copyFileSync(from, to);
  }
  // Module lookup from the staged folder needs this link, both for the expo command and for the
  // config plugins it loads.
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
}

/**
 * Runs synchronously in the staged folder and throws on failure, so nothing after it works on a
 * half-generated project. CI=1 keeps the command from waiting for answers.
 */
function prebuild(dir) {
  const r = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--clean'], {
    cwd: dir,
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_GIT_STATUS: '1' },
    encoding: 'utf8',
    timeout: 120_000,
  });
  // On a timeout or when npx cannot start, status is null and r.error holds the cause; otherwise
  // the exit code is reported. Both cases differ from 0 and end up here.
  if (r.status !== 0) {
    throw new Error(`expo prebuild failed (${r.error ? r.error.message : `exit ${r.status}`}):\n${r.stdout}\n${r.stderr}`);
  }
}

/**
 * Flattens the parsed uses-permission elements into plain records. A maxSdk of null means no
 * limit, and "removed" marks an entry that exists only to strip the permission during the merge.
 * tools:replace may list several attributes, hence the substring test.
 */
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
  // Goes by the dependencies named in package.json; one without an Android manifest at this path,
  // such as a plain JavaScript package, is passed over.
  for (const name of Object.keys(pkg.dependencies || {})) {
    const file = path.join(root, 'node_modules', name, 'android', 'src', 'main', 'AndroidManifest.xml');
    if (!fs.existsSync(file)) continue;
    const manifest = await XML.parseXMLAsync(fs.readFileSync(file, 'utf8'));
    // The module's name travels with the entry, so a merged permission that came from a module can
    // be traced to it.
    for (const p of permissionEntries(manifest)) found.push({ ...p, from: name });
  }
  return found;
}

/** The permissions of the merged manifest: the app's, then the modules', less what the app removes. */
function mergePermissions(app, libraries) {
  // Removals are collected first because they must also hold back the same permission from every
  // module, not just from the app's own list.
  const removed = new Set(app.filter((p) => p.removed).map((p) => p.name));
  const merged = new Map();
  // Entries are copied, since the loop below may change maxSdk and the caller's records should
  // stay as they were.
  for (const p of app) if (!p.removed) merged.set(p.name, { ...p });
  for (const p of libraries) {
    if (removed.has(p.name)) continue;
    // Example: with the app at 32 and a module without a limit, the result is no limit, unless the
    // app's entry has tools:replace, which keeps 32. Two limits of 28 and 32 give 32.
    const have = merged.get(p.name);
    if (!have) merged.set(p.name, { ...p });
    // without tools:replace the merger keeps the higher limit (no limit is highest)
    else if (!have.replacesMaxSdk && (have.maxSdk === null || p.maxSdk === null)) have.maxSdk = null;
    else if (!have.replacesMaxSdk) have.maxSdk = Math.max(have.maxSdk, p.maxSdk);
  }
  return merged;
}

/**
 * Adds a line to problems for each mismatch instead of throwing, so one run reports everything.
 * Returns the merged permissions for main to print.
 */
function checkAndroid(manifest, libraries, problems) {
  const merged = mergePermissions(permissionEntries(manifest), libraries);
  const allowed = new Set([...androidPermissions, ...installTimePermissions, WRITE_STORAGE]);
  // The check runs both ways: a permission outside the allowed set is reported here, and a
  // required one that is absent just below. The storage write permission is allowed but not
  // required.
  for (const name of merged.keys()) if (!allowed.has(name)) problems.push(`Android: unexpected permission ${name}`);
  for (const name of [...androidPermissions, ...installTimePermissions]) {
    if (!merged.has(name)) problems.push(`Android: missing permission ${name}`);
  }
  // Judged on the merged entry, so a module that lifts the app's limit shows up here as "no
  // limit".
  const write = merged.get(WRITE_STORAGE);
  if (write && write.maxSdk !== WRITE_STORAGE_MAX_SDK) {
    problems.push(`Android: ${WRITE_STORAGE} must stop at SDK ${WRITE_STORAGE_MAX_SDK}, found ${write.maxSdk ?? 'no limit'}`);
  }

  const intents = (manifest.manifest.queries || []).flatMap((q) => q.intent || []);
  for (const scheme of queriedSchemes.android) {
    // The action and the scheme must sit in the same intent; a VIEW intent for one scheme does not
    // vouch for another.
    const declared = intents.some(
      (i) =>
        (i.action || []).some((a) => a.$['android:name'] === 'android.intent.action.VIEW') &&
        (i.data || []).some((d) => d.$['android:scheme'] === scheme),
    );
    if (!declared) problems.push(`Android: scheme "${scheme}" is not among the <queries> intents`);
  }

  const activity = AndroidConfig.Manifest.getMainActivity(manifest);
  // When no main activity is found, mode is not adjustResize either, so that case is reported too.
  const mode = activity && activity.$['android:windowSoftInputMode'];
  if (mode !== 'adjustResize') problems.push(`Android: main activity windowSoftInputMode is ${mode}, not adjustResize`);
  return merged;
}

/**
 * Texts must match nativeSettings exactly, so a missing key and a module's own wording are both
 * reported, with the found value in the message.
 */
function checkIos(info, problems) {
  for (const [key, text] of Object.entries(iosTexts)) {
    if (info[key] !== text) problems.push(`iOS: ${key} is ${JSON.stringify(info[key])}, not ${JSON.stringify(text)}`);
  }
  for (const key of iosAbsent) if (key in info) problems.push(`iOS: ${key} is declared, but nothing asks for it`);
  // Covers usage texts beyond the expected ones, too: a key some module added with wording such as
  // "Allow $(PRODUCT_NAME) to use the camera" is caught by its pattern.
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

/** The files of the template prebuild starts from, by their path under the project. */
function templateFiles() {
  // The archive is unpacked in memory by walking the tar format: a 512-byte header, then the
  // file's content padded to whole 512-byte blocks.
  const tar = zlib.gunzipSync(fs.readFileSync(require.resolve('expo/template.tgz')));
  const files = new Map();
  for (let at = 0; at + 512 <= tar.length; ) {
    const name = tar.toString('utf8', at, at + 100).replace(/\0.*$/s, '');
    // An archive ends with zero-filled blocks, whose name reads as empty.
    if (!name) break;
    // The header stores the size as octal text: "1750" means 1000 bytes.
    const size = parseInt(tar.toString('ascii', at + 124, at + 136).replace(/\0.*$/s, '').trim() || '0', 8);
    // npm archives keep their files under package/; dropping that prefix gives paths relative to
    // the project, which is how checkAndroidLooks looks them up.
    files.set(name.replace(/^package\//, ''), tar.subarray(at + 512, at + 512 + size));
    // For a file of 1000 bytes the step is 512 + 2 × 512 = 1536, which lands on the next header.
    at += 512 + Math.ceil(size / 512) * 512;
  }
  return files;
}

/**
 * A missing file on either side counts as different, so callers must test for absence themselves.
 */
function same(a, b) {
  return !!a && !!b && Buffer.compare(a, b) === 0;
}

/** Mean difference a channel of two decoded pictures of the same size; Infinity when they cannot be compared. */
function pictureDifference(a, b) {
  // Infinity exceeds any tolerance, so a picture that is missing or has another size is reported
  // as a mismatch without a separate test.
  if (!a || !b || a.width !== b.width || a.height !== b.height) return Infinity;
  let sum = 0;
  for (let i = 0; i < a.pixels.length; i++) sum += Math.abs(a.pixels[i] - b.pixels[i]);
  // Channel values 10, 20, 30, 40 against 10, 22, 30, 44 differ by 6 in total, which gives a mean
  // of 1.5.
  return sum / a.pixels.length;
}

/**
 * Compares generated resources with the template's bytes to tell whether app.json's pictures were
 * applied. A file that is absent reads as null and leads to a reported problem, not an exception.
 */
function checkAndroidLooks(dir, template, problems) {
  const res = path.join(dir, 'android', 'app', 'src', 'main', 'res');
  const read = (rel) => (fs.existsSync(path.join(res, rel)) ? fs.readFileSync(path.join(res, rel)) : null);
  const adaptive = String(read('mipmap-anydpi-v26/ic_launcher.xml') || '');
  if (!/foreground[^>]*@mipmap\/ic_launcher_foreground/.test(adaptive) || !/background[^>]*@mipmap\/ic_launcher_background/.test(adaptive)) {
    problems.push('Android: the launcher icon is not the adaptive icon of app.json (android.adaptiveIcon)');
  }
  for (const density of DENSITIES) {
    for (const layer of ['ic_launcher_foreground', 'ic_launcher_background']) {
      if (!read(`mipmap-${density}/${layer}.webp`)) problems.push(`Android: mipmap-${density}/${layer} is missing`);
    }
    const legacy = `mipmap-${density}/ic_launcher.webp`;
    // Equal bytes mean prebuild left the template's file in place; a missing file gets the same
    // message.
    if (!read(legacy) || same(read(legacy), template.get(`android/app/src/main/res/${legacy}`))) problems.push(`Android: ${legacy} is the template's icon`);
    const logo = `drawable-${density}/splashscreen_logo.png`;
    if (!read(logo) || same(read(logo), template.get(`android/app/src/main/res/${logo}`))) problems.push(`Android: ${logo} is the template's splash picture`);
  }
  const colors = String(read('values/colors.xml') || '');
  // The value is undefined when the colour is not declared, which the comparison below turns into
  // a problem.
  const background = /name="splashscreen_background">([^<]*)</.exec(colors)?.[1];
  if ((background || '').toLowerCase() !== splash.backgroundColor.toLowerCase()) problems.push(`Android: the splash background is ${background}, not ${splash.backgroundColor}`);
  const styles = String(read('values/styles.xml') || '');
  if (!/windowSplashScreenAnimatedIcon">@drawable\/splashscreen_logo</.test(styles)) problems.push('Android: the splash theme does not show the splash picture');
  // expo-system-ui reads this at start and holds the app in that style
  const strings = String(read('values/strings.xml') || '');
  const style = /name="expo_system_ui_user_interface_style"[^>]*>([^<]*)</.exec(strings)?.[1];
  // The expected style comes from app.json itself, so changing userInterfaceStyle there needs no
  // change here.
  if (style !== appJson.userInterfaceStyle) problems.push(`Android: the interface style is ${style ?? 'not set (expo-system-ui)'}, not ${appJson.userInterfaceStyle}`);
}

/**
 * appDir is the generated folder that holds Info.plist; the asset catalogue, storyboard and
 * entitlements are looked up beside it. Contents.json of the icon set and the storyboard are read
 * without an existence test, so their absence stops the run with an error.
 */
function checkIosLooks(dir, appDir, info, problems) {
  if (info.CFBundleVersion !== IOS_BUILD_NUMBER) problems.push(`iOS: CFBundleVersion is ${info.CFBundleVersion}, not ${IOS_BUILD_NUMBER}`);
  const icons = path.join(appDir, 'Images.xcassets', 'AppIcon.appiconset');
  const contents = JSON.parse(fs.readFileSync(path.join(icons, 'Contents.json'), 'utf8'));
  // The first entry that names a file stands for the whole icon set; a set without any filename
  // leaves file undefined and is reported as having no picture.
  const file = (contents.images || []).map((i) => i.filename).find(Boolean);
  const bytes = file && fs.existsSync(path.join(icons, file)) ? fs.readFileSync(path.join(icons, file)) : null;
  const head = bytes && pngHeader(bytes);
  if (!head) problems.push('iOS: the app icon has no picture (the template\'s blank one)');
  else {
    // Size and alpha come from the PNG header alone. In PNG, colour types 4 and 6 are greyscale
    // and RGB with an alpha channel.
    if (head.width !== 1024 || head.height !== 1024) problems.push(`iOS: the app icon is ${head.width}x${head.height}, not 1024x1024`);
    // the App Store refuses an icon with an alpha channel
    if (head.colorType === 4 || head.colorType === 6) problems.push('iOS: the app icon has an alpha channel');
    const own = appJson.icon ? decodePng(fs.readFileSync(path.join(root, appJson.icon))) : null;
    // Decoded pixels are compared, not file bytes, so the same picture encoded differently still
    // passes. A mean difference of up to 2 per channel is tolerated.
    if (pictureDifference(decodePng(bytes), own) > 2) problems.push(`iOS: the app icon is not ${appJson.icon ?? 'the app\'s own (app.json sets no icon)'}`);
  }
  const logo = path.join(appDir, 'Images.xcassets', 'SplashScreenLogo.imageset');
  for (const name of ['image.png', 'image@2x.png', 'image@3x.png']) {
    if (!fs.existsSync(path.join(logo, name))) problems.push(`iOS: the splash picture ${name} is missing`);
  }
  const storyboard = fs.readFileSync(path.join(appDir, 'SplashScreen.storyboard'), 'utf8');
  if (!new RegExp(`<image name="SplashScreenLogo" width="${splash.imageWidth}"`).test(storyboard)) problems.push(`iOS: the splash does not show the mark ${splash.imageWidth} wide`);
  const colorFile = path.join(appDir, 'Images.xcassets', 'SplashScreenBackground.colorset', 'Contents.json');
  const c = fs.existsSync(colorFile) ? JSON.parse(fs.readFileSync(colorFile, 'utf8')).colors?.[0]?.color?.components : null;
  // Components are read as fractions of 1 and turned into hex pairs: 0.1098 × 255 rounds to 28,
  // which is "1c". The padding keeps a small value such as 5 two digits long, "05".
  const hex = c ? '#' + ['red', 'green', 'blue'].map((k) => Math.round(Number(c[k]) * 255).toString(16).padStart(2, '0')).join('') : null;
  if (hex !== splash.backgroundColor.toLowerCase()) problems.push(`iOS: the splash background is ${hex}, not ${splash.backgroundColor}`);
  // the build has no push client: no entitlement for a capability it never uses
  const entitlementsFile = fs.readdirSync(appDir).find((n) => n.endsWith('.entitlements'));
  // No entitlements file counts as an empty set, which passes.
  const entitlements = entitlementsFile ? plist.parse(fs.readFileSync(path.join(appDir, entitlementsFile), 'utf8')) : {};
  if ('aps-environment' in entitlements) problems.push('iOS: the push entitlement aps-environment is declared, but the app has no push client');
}

/**
 * The app's folder under ios is named by prebuild, so it is found by its Info.plist. Plain files
 * in ios, such as the Podfile, fail the existence test and are passed over.
 */
function findInfoPlist(dir) {
  const ios = path.join(dir, 'ios');
  for (const name of fs.readdirSync(ios)) {
    const file = path.join(ios, name, 'Info.plist');
    if (fs.existsSync(file)) return file;
  }
  throw new Error('no Info.plist in the generated iOS project');
}

async function main() {
  // Each run gets its own uniquely named folder, so runs at the same time do not disturb each
  // other.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zimbrel-native-'));
  try {
    stageProject(dir);
    prebuild(dir);
    // The checks below share this list and append to it; it is judged once, after all of them have
    // run.
    const problems = [];
    const manifestFile = path.join(dir, 'android', 'app', 'src', 'main', 'AndroidManifest.xml');
    const manifest = await XML.parseXMLAsync(fs.readFileSync(manifestFile, 'utf8'));
    const merged = checkAndroid(manifest, await libraryPermissions(), problems);
    // the version check compares the server's code with this one
    const gradle = fs.readFileSync(path.join(dir, 'android', 'app', 'build.gradle'), 'utf8');
    // Captured as text, so it is compared with a string constant; a build file without a numeric
    // versionCode gives undefined and is reported.
    const versionCode = /versionCode\s+(\d+)/.exec(gradle)?.[1];
    if (versionCode !== ANDROID_VERSION_CODE) problems.push(`Android: versionCode is ${versionCode}, not ${ANDROID_VERSION_CODE}`);
    const infoFile = findInfoPlist(dir);
    const info = plist.parse(fs.readFileSync(infoFile, 'utf8'));
    checkIos(info, problems);
    const template = templateFiles();
    checkAndroidLooks(dir, template, problems);
    checkIosLooks(dir, path.dirname(infoFile), info, problems);

    console.log('Android permissions:', [...merged.keys()].map((n) => n.replace('android.permission.', '')).sort().join(', '));
    console.log('Android queried schemes:', queriedSchemes.android.join(', '));
    console.log('iOS queried schemes:', (info.LSApplicationQueriesSchemes || []).join(', '));
    console.log('iOS permission texts:', Object.keys(iosTexts).length);
    console.log(`icon, adaptive icon and splash: the app's own; iOS build ${info.CFBundleVersion}; no push entitlement`);
    if (problems.length) {
      console.error(`\nThe generated native projects lack what the app needs:\n- ${problems.join('\n- ')}`);
      // Setting exitCode instead of calling process.exit lets the finally block still delete the
      // folder.
      process.exitCode = 1;
    } else {
      console.log('native projects: ok');
    }
  } finally {
    // Runs after failures as well. Deleting recursively removes the links to the project's
    // folders, not what they point to.
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

// Only a direct run generates projects; requiring the file, as for its exported helpers, does not
// start prebuild.
if (require.main === module) {
  main().catch((e) => {
    // Reached when a step throws, such as a failed prebuild or an unreadable file, as opposed to
    // collected problems; the exit code is 1 in both cases.
    console.error(e instanceof Error ? e.message : e);
    process.exitCode = 1;
  });
}

module.exports = { mergePermissions, permissionEntries };
