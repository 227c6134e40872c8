// Expo reads this at `expo start` and `expo export`; it refreshes the build
// settings first so a ZIMBREL_SETTINGS file takes effect in that build.
require('./scripts/writeSettings').writeSettings();
require('./scripts/buildPages').writePages();
module.exports = ({ config }) => config;
