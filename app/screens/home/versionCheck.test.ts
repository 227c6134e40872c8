/*
 * Fixes when a server version counts as newer and which addresses an update may open. Both tables
 * are plain input and result rows, so a new rule needs only a new row.
 */
import { isNewerVersion, isPackageAddress, isStoreAddress } from './versionCheck';

describe('isNewerVersion', () => {
  it.each<[unknown, unknown, boolean]>([
    [12, '11', true],
    ['12', '11', true],
    // texts compare by code unit, as the server's contract has it
    ['10', '9', false],
    ['1.4.0', '1.3.9', true],
    ['1.10.0', '1.3.9', false],
    ['139', '1.3.9', true],
    [140, 139, true],
    [139, '139', false],
    [12, 'abc', false],
    ['abc', 11, false],
    ['', '1', false],
    [null, '1', false],
    [undefined, '1', false],
    [{}, '1', false],
  ])('server %p against local %p: %p', (server, local, expected) => {
    // '139' beats '1.3.9' because at the second character '3' sorts after '.'; 12 against 'abc'
    // compares with NaN and is false.
    expect(isNewerVersion(server, local)).toBe(expected);
  });
});

it.each<[string, boolean, boolean]>([
  ['http://host/a.apk', true, true],
  ['HTTPS://host/a.apk', true, true],
  ['itms-apps://itunes.apple.com/app/id1', false, true],
  ['javascript:alert(1)', false, false],
  ['file:///sdcard/a.apk', false, false],
  ['content://downloads/a.apk', false, false],
  ['http://', false, false],
  ['', false, false],
])('%j: package address %p, store address %p', (url, pkg, store) => {
  expect(isPackageAddress(url)).toBe(pkg);
  expect(isStoreAddress(url)).toBe(store);
});
