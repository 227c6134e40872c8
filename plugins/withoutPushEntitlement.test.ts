/*
 * Runs the entitlement filter on plain objects: the push key goes, other keys stay, and objects
 * without it come back equal; each row holds title, input and expected result.
 */
import { removePushEntitlement } from './withoutPushEntitlement';

it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
  ['takes the push entitlement out and keeps the rest', { 'aps-environment': 'development', 'com.apple.developer.associated-domains': ['applinks:example.com'] }, { 'com.apple.developer.associated-domains': ['applinks:example.com'] }],
  ['leaves entitlements without it as they are', { 'keychain-access-groups': ['a'] }, { 'keychain-access-groups': ['a'] }],
  ['an empty set stays empty', {}, {}],
])('%s', (_, given, expected) => {
  expect(removePushEntitlement(given)).toEqual(expected);
});
