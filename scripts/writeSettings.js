// Build-time settings: ZIMBREL_SETTINGS may name a JSON file whose top-level
// keys replace the committed defaults (app/config/settings.ts). The file is
// copied to app/config/settings.override.json, which the bundle imports, so
// Metro and Jest see a changed file and rebuild what depends on it.
const fs = require('fs');
const path = require('path');

const target = path.join(__dirname, '..', 'app', 'config', 'settings.override.json');

function readOverrides() {
  const file = process.env.ZIMBREL_SETTINGS;
  if (!file) return {};
  const text = fs.readFileSync(path.resolve(file), 'utf8');
  const parsed = JSON.parse(text);
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new Error(`ZIMBREL_SETTINGS: ${file} must hold a JSON object`);
  }
  return parsed;
}

function writeSettings() {
  const body = JSON.stringify(readOverrides(), null, 2) + '\n';
  let old = null;
  try { old = fs.readFileSync(target, 'utf8'); } catch { /* first run */ }
  if (old !== body) fs.writeFileSync(target, body);
  return target;
}

// Tools that only read the settings (tsc, the devserver, the browser tests)
// need the file to exist on a fresh clone, but must not undo the override a
// build wrote: `--if-missing` writes only when there is none yet.
function ensureSettings() {
  if (!fs.existsSync(target)) writeSettings();
  return target;
}

// The help, terms and privacy pages show in web views whose pages a network
// in the middle could rewrite over plain http: a release build warns.
function releaseWarnings(overrides = readOverrides()) {
  const webHost = overrides.webHost;
  if (typeof webHost !== 'string') return ['webHost is the development default (http); a release build needs an https webHost in ZIMBREL_SETTINGS'];
  if (!/^https:\/\//i.test(webHost)) return [`webHost ${webHost} is not https; a release build needs an https webHost`];
  return [];
}

module.exports = { writeSettings, ensureSettings, releaseWarnings };

if (require.main === module) {
  if (process.argv.includes('--if-missing')) ensureSettings();
  else writeSettings();
}
