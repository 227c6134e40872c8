// Expo reads this at `expo start` and `expo export`; it refreshes the build
// settings first so a ZIMBREL_SETTINGS file takes effect in that build.
const { writeSettings, releaseWarnings } = require('./scripts/writeSettings');

writeSettings();
// `expo export` and release builds run with NODE_ENV production
if (process.env.NODE_ENV === 'production') {
  for (const warning of releaseWarnings()) console.warn(`zimbrel settings: ${warning}`);
}
module.exports = ({ config }) => config;
