// The build carries no push vendor SDK, so the app never registers for
// remote notifications on iOS; expo-notifications (here only for Android's
// notification check) would still write the push entitlement, which asks the
// provisioning profile for a capability the app does not use. Listed before
// expo-notifications in the plugins: a mod applied earlier runs later.
const { withEntitlementsPlist } = require('expo/config-plugins');

function removePushEntitlement(entitlements) {
  const { 'aps-environment': _push, ...rest } = entitlements;
  return rest;
}

const withoutPushEntitlement = (config) =>
  withEntitlementsPlist(config, (c) => {
    c.modResults = removePushEntitlement(c.modResults);
    return c;
  });

module.exports = withoutPushEntitlement;
module.exports.removePushEntitlement = removePushEntitlement;
