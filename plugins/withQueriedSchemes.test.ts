/*
 * Checks that the queried schemes end up in the Android manifest and the iOS plist once each,
 * after whatever was there before. The Android cases go through a helper that parses XML, adds the
 * schemes, writes the XML out and parses it again, so they judge what a manifest file would hold
 * and not only the object in memory. The iOS case calls its function on plain objects.
 */
import { XML } from '@expo/config-plugins';
import { addAndroidQueriedSchemes, addIosQueriedSchemes } from './withQueriedSchemes';

// the shape prebuild's template gives: one <queries> with a browsable https intent
const sampleManifest = `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <uses-permission android:name="android.permission.INTERNET"/>
  <queries>
    <intent>
      <action android:name="android.intent.action.VIEW"/>
      <category android:name="android.intent.category.BROWSABLE"/>
      <data android:scheme="https"/>
    </intent>
  </queries>
  <application android:name=".MainApplication"/>
</manifest>`;

type Intent = { action?: { $: Record<string, string> }[]; data?: { $: Record<string, string> }[] };

async function viewSchemes(xml: string, schemes: string[]): Promise<string[]> {
  const manifest = (await XML.parseXMLAsync(xml)) as { manifest: { queries?: { intent?: Intent[] }[] } };
  // The manifest object is changed in place, so the return value can be ignored here.
  addAndroidQueriedSchemes(manifest as never, schemes);
  // back through the writer, as prebuild does, and read again
  const written = (await XML.parseXMLAsync(XML.format(manifest))) as typeof manifest;
  return (written.manifest.queries ?? [])
    .flatMap((q) => q.intent ?? [])
    .filter((i) => i.action?.some((a) => a.$['android:name'] === 'android.intent.action.VIEW'))
    .flatMap((i) => (i.data ?? []).map((d) => d.$['android:scheme']));
}

describe('Android <queries>', () => {
  it('adds one VIEW intent per scheme and keeps what the manifest had', async () => {
    expect(await viewSchemes(sampleManifest, ['tel', 'bdapp', 'qqmap', 'androidamap'])).toEqual(['https', 'tel', 'bdapp', 'qqmap', 'androidamap']);
  });

  // "https" is already in the sample, and the second "tel" meets the one just added, so three
  // requested schemes add a single intent.
  it('declares a scheme once, also when the manifest or the list already has it', async () => {
    expect(await viewSchemes(sampleManifest, ['https', 'tel', 'tel'])).toEqual(['https', 'tel']);
  });

  it('makes the <queries> element when the manifest has none', async () => {
    const bare = '<manifest xmlns:android="http://schemas.android.com/apk/res/android"><application/></manifest>';
    expect(await viewSchemes(bare, ['tel'])).toEqual(['tel']);
  });
});

it('iOS keeps the listed schemes and adds the missing ones after them', () => {
  expect(addIosQueriedSchemes({ LSApplicationQueriesSchemes: ['weixin', 'tel'] }, ['tel', 'baidumap']).LSApplicationQueriesSchemes).toEqual([
    'weixin',
    'tel',
    'baidumap',
  ]);
  // A plist without the key counts as an empty list.
  expect(addIosQueriedSchemes({}, ['tel']).LSApplicationQueriesSchemes).toEqual(['tel']);
});
