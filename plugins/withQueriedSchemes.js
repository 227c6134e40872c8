// Declares the schemes the app asks canOpenURL about: iOS lists them under
// LSApplicationQueriesSchemes, Android 11 and later sees only the apps named
// by an intent under <queries>.
const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

const VIEW = 'android.intent.action.VIEW';

function intentScheme(intent) {
  const views = (intent.action || []).some((a) => a.$ && a.$['android:name'] === VIEW);
  if (!views) return null;
  const data = (intent.data || []).find((d) => d.$ && d.$['android:scheme']);
  return data ? data.$['android:scheme'] : null;
}

/** Adds one VIEW intent per scheme to the manifest's <queries>, once each. */
function addAndroidQueriedSchemes(androidManifest, schemes) {
  const manifest = androidManifest.manifest;
  if (!Array.isArray(manifest.queries) || manifest.queries.length === 0) manifest.queries = [{}];
  const queries = manifest.queries[0];
  if (!Array.isArray(queries.intent)) queries.intent = [];
  const present = new Set(manifest.queries.flatMap((q) => (q.intent || []).map(intentScheme)));
  for (const scheme of schemes) {
    if (present.has(scheme)) continue;
    present.add(scheme);
    queries.intent.push({ action: [{ $: { 'android:name': VIEW } }], data: [{ $: { 'android:scheme': scheme } }] });
  }
  return androidManifest;
}

/** Adds the schemes to LSApplicationQueriesSchemes, keeping what is there. */
function addIosQueriedSchemes(infoPlist, schemes) {
  const list = Array.isArray(infoPlist.LSApplicationQueriesSchemes) ? infoPlist.LSApplicationQueriesSchemes : [];
  infoPlist.LSApplicationQueriesSchemes = [...list, ...schemes.filter((s) => !list.includes(s))];
  return infoPlist;
}

function withQueriedSchemes(config, { ios = [], android = [] } = {}) {
  config = withInfoPlist(config, (c) => {
    c.modResults = addIosQueriedSchemes(c.modResults, ios);
    return c;
  });
  return withAndroidManifest(config, (c) => {
    c.modResults = addAndroidQueriedSchemes(c.modResults, android);
    return c;
  });
}

module.exports = withQueriedSchemes;
module.exports.addAndroidQueriedSchemes = addAndroidQueriedSchemes;
module.exports.addIosQueriedSchemes = addIosQueriedSchemes;
