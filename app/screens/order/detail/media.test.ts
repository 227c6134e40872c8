/*
 * Checks how a report's media list is turned into numbered pictures and one voice address. Each
 * case passes the list as JSON text together with the record's own voice name, and compares the
 * result with addresses built by the same config helpers, so no server address is fixed here.
 */
import { serviceFile, serviceImg } from 'app/config';
import { readReportMedia } from './media';

const json = (entries: unknown) => JSON.stringify(entries);

describe('readReportMedia', () => {
  // b.jpg is dropped for its repair state B210, and c.jpg still gets 3: numbers follow the kept
  // pictures, not positions in the list. `classType` counts as a number or as text.
  it('keeps the report pictures in list order, numbered from 2', () => {
    const media = readReportMedia(
      json([
        { classType: 1, url: 'a.jpg', status: 'B110' },
        { classType: '1', url: 'b.jpg', status: 'B210' },
        { classType: '1', url: 'c.jpg', status: 'B111' },
      ]),
      '',
    );
    expect(media.faultPic).toEqual([
      { uid: 2, url: serviceImg('a.jpg') },
      { uid: 3, url: serviceImg('c.jpg') },
    ]);
  });

  // In the first case v2 replaces v1, v3 is skipped for its state, and old.aac is not needed.
  it.each([
    ['the last report voice note counts', [
      { classType: 3, url: 'v1.aac', status: 'B110' },
      { classType: '3', url: 'v2.aac', status: 'B111' },
      { classType: 3, url: 'v3.aac', status: 'B210' },
    ], 'old.aac', serviceFile('v2.aac')],
    ['the record voice stands in when the list has none', [{ classType: 1, url: 'a.jpg', status: 'B110' }], 'old.aac', serviceFile('old.aac')],
    ['a repair voice note does not count', [{ classType: 3, url: 'v.aac', status: 'B210' }], '', ''],
    ['videos are not shown', [{ classType: 2, url: 'm.mp4', status: 'B110' }], '', ''],
  ])('%s', (_name, entries, recordVoice, voice) => {
    expect(readReportMedia(json(entries), recordVoice).faultVoice).toBe(voice);
  });

  // The record in the junk list is skipped because it has no report state. Unreadable input must
  // not throw, and must still let the record's voice through.
  it.each([
    ['not JSON', '{oops'],
    ['a JSON record', '{"classType":1}'],
    ['null', null],
    ['a number', 5],
    ['a list of junk', json([null, 'x', 3, { classType: 1 }])],
  ])('%s reads as no media', (_name, text) => {
    expect(readReportMedia(text, '').faultPic).toEqual([]);
    expect(readReportMedia(text, 'f.aac').faultVoice).toBe(serviceFile('f.aac'));
  });
});
