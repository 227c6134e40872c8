/*
 * Checks how an id becomes the text of a QR code and how a scanned text is sorted. The first suite
 * passes its own `keys`, so the configured settings play no part, and compares the cipher with
 * fixed hex or measures its length. The second works on plain strings, since reading a code
 * deciphers nothing.
 */
import { codeText, readScannedCode } from './qrCode';

const keys = { host: 'qr.example.test', projectKey: 'projkeyprojkey16', deviceKey: 'testkeytestkey16', iv: 'testivtestiv1234' };

describe('code texts', () => {
  it('enciphers a device id in upper-case hex after the landing address', () => {
    expect(codeText('12', '2', keys)).toBe('http://qr.example.test/velkaro/xcx/qr?equipId=90016B323B0F4136D83B08C969B36DF7');
    expect(codeText(12, '2', keys)).toBe(codeText('12', '2', keys));
  });

  // PKCS#7 always adds at least one byte: 15 bytes fill one 16-byte block (32 digits), but 16
  // bytes need a second block of padding alone (64). The length counts UTF-8 bytes, so five
  // characters of three bytes make 15.
  it.each([
    ['15 bytes', 'a'.repeat(15), 32],
    ['16 bytes', 'a'.repeat(16), 64],
    ['31 bytes', 'a'.repeat(31), 64],
    ['5 Chinese characters (15 bytes)', '设备编号一', 32],
    ['an empty id', '', 32],
  ])('%s give %i hex digits', (_, id, digits) => {
    const cipher = codeText(id, '2', keys).split('?equipId=')[1];
    expect(cipher).toMatch(new RegExp(`^[0-9A-F]{${digits}}$`));
  });

  it.each([
    ['1', '?projectId='],
    [1, '?projectId='],
    ['2', '?equipId='],
    [undefined, '?equipId='],
    ['project', '?equipId='],
  ])('type %p makes a %s code with its own key', (type, query) => {
    const text = codeText('12', type, keys);
    expect(text.startsWith(`http://qr.example.test/velkaro/xcx/qr${query}`)).toBe(true);
    if (query === '?projectId=') expect(text).not.toContain('90016B323B0F4136D83B08C969B36DF7');
  });

  it('refuses a key setting that is not 16 bytes', () => {
    expect(() => codeText('12', '2', { ...keys, deviceKey: 'short' })).toThrow();
  });
});

describe('scanned codes', () => {
  // The first "equipId=" starts the id and a second ends it, hence 5.
  it.each([
    ['http://qr.example.test/velkaro/xcx/qr?equipId=90016B32', { kind: 'device', equipId: '90016B32' }],
    ['http://h/qr?equipId=77&from=wx&x=1', { kind: 'device', equipId: '77&from=wx&x=1' }],
    ['equipId=5equipId=6', { kind: 'device', equipId: '5' }],
    ['http://h/qr?equipId=%E8%AE%BE', { kind: 'device', equipId: '%E8%AE%BE' }],
    ['http://h/qr?equipId=', { kind: 'empty' }],
    ['http://h/qr?equipId', { kind: 'empty' }],
    ['http://h/qr?projectId=12', { kind: 'wrong' }],
    ['http://h/qr?EQUIPID=12', { kind: 'wrong' }],
    ['', { kind: 'wrong' }],
  ])('%p reads as %p', (text, want) => {
    expect(readScannedCode(text)).toEqual(want);
  });
});
