/*
 * Checks how the address builders join a server with a path, which shape the default settings
 * have, and when a release build gets a warning. The builders read appValues at each call, so a
 * test only sets a field and calls them. Both fields are unset after each test, or a left-over
 * server would reach the next one.
 */
import { appValues, host, serviceFile, serviceImg, settings, getImgSeverUrl } from 'app/config';
import { defaultSettings } from 'app/config/settings';

describe('address builders', () => {
  afterEach(() => {
    appValues.api = undefined;
    appValues.severImgUrl = undefined;
  });

  it('uses entry 0 until a server is chosen', () => {
    expect(host()).toBe(`${settings.servers[0].url}/common`);
    appValues.api = 'http://typed.example:9/';
    // The typed address is used as it stands: its closing slash stays and "/common" adds another.
    expect(host()).toBe('http://typed.example:9//common');
  });

  // A bare name gets server and folder, a name with the folder gets the server only, and a full
  // address stays unchanged. The last row holds the default server's address, which is kept even
  // though another server is announced.
  it.each([
    ['', ''],
    ['a.jpg', 'http://pic.example/images_v2/a.jpg'],
    ['images_v2/a.jpg', 'http://pic.example/images_v2/a.jpg'],
    ['http://pic.example/images_v2/a.jpg', 'http://pic.example/images_v2/a.jpg'],
    [`${settings.pictureServer}images_v2/b.png`, `${settings.pictureServer}images_v2/b.png`],
  ])('serviceImg(%j)', (name, expected) => {
    appValues.severImgUrl = 'http://pic.example/';
    expect(serviceImg(name)).toBe(expected);
  });

  it('serviceFile inserts files_v2/ also for a name holding images_v2/', () => {
    appValues.severImgUrl = 'http://pic.example/';
    // "images_v2/" is not the folder looked for here, so it counts as part of the name.
    expect(serviceFile('images_v2/a.aac')).toBe('http://pic.example/files_v2/images_v2/a.aac');
    expect(serviceFile('files_v2/a.aac')).toBe('http://pic.example/files_v2/a.aac');
  });

  it('falls back to the default picture server', () => {
    expect(getImgSeverUrl()).toBe(settings.pictureServer);
  });
});

describe('build settings', () => {
  // Looks at the defaults before merging, so a settings file used for the build cannot change the
  // result.
  it('default keys have the lengths the services issue', () => {
    for (const key of Object.values(defaultSettings.hotUpdateKeys)) expect(key).toMatch(/^[A-Za-z0-9]{37}$/);
    expect(defaultSettings.mapSdkKey).toMatch(/^[A-Za-z0-9]{32}$/);
    expect(defaultSettings.signWord).toMatch(/^[a-z]{8}$/);
    expect(defaultSettings.testPhone).toMatch(/^\d{11}$/);
    expect(defaultSettings.iosUpdateID).toMatch(/^\d{10}$/);
  });
});

describe('release warnings of the build settings', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { releaseWarnings } = require('../../scripts/writeSettings') as { releaseWarnings: (o: Record<string, unknown>) => string[] };
  // A webHost that is absent, a local http address or not a text gives one warning each.
  it.each([
    [{}, 1],
    [{ webHost: 'http://192.168.1.20:8080/' }, 1],
    [{ webHost: 12 }, 1],
    [{ webHost: 'https://help.example.com/' }, 0],
  ])('%j gives %i warnings', (overrides, count) => {
    expect(releaseWarnings(overrides)).toHaveLength(count);
  });
});
