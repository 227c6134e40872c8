/*
 * Table-driven checks of the custom-field rules, run as plain function calls without rendering or
 * a server. They go from single values (is a flag set, is a value missing) to whole lists (may the
 * form be sent, which entries take the uploads) and then to the template text a list is parsed
 * from. The rows pin down loose input on purpose: flags, choice values and upload lists may come
 * as numbers, text, null or JSON text, and none of these may throw.
 */
import {
  choiceLabels,
  hasMissingRequired,
  isDrawn,
  isFlagSet,
  isMissing,
  isPictureName,
  parseTemplate,
  toggleChoice,
  uploadFiles,
  withUploads,
  type CustomField,
} from './fields';

describe('flags and missing values', () => {
  // A text flag counts by being non-empty, not by its meaning, so '0' is set while the number 0 is
  // not. NaN is a number other than 0 and needs its own test to come out as unset.
  it.each([
    [true, true],
    [1, true],
    [-1, true],
    ['1', true],
    ['0', true],
    [false, false],
    [0, false],
    [NaN, false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('flag %p is set: %p', (flag, set) => {
    expect(isFlagSet(flag)).toBe(set);
  });

  // Only absence and emptiness count as missing. A single blank is not trimmed away and 0 is a
  // real answer, so both satisfy a required entry.
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    [[], true],
    [' ', false],
    [0, false],
    [[{ url: 'a.jpg' }], false],
  ])('value %p is missing: %p', (value, missing) => {
    expect(isMissing(value)).toBe(missing);
  });
});

describe('the required check', () => {
  // The check looks at `isWrite` and `value` alone. Visibility and type play no part, so a hidden
  // text, a separator or an unknown type without a value holds the form back just as a drawn text
  // does.
  it.each<[string, CustomField[], boolean]>([
    ['an empty list', [], false],
    ['a filled required text', [{ type: 'text', isWrite: true, isVisible: true, value: 'x' }], false],
    ['an empty optional text', [{ type: 'text', isWrite: false, isVisible: true, value: '' }], false],
    ['a required text never filled', [{ type: 'text', isWrite: 1, isVisible: true }], true],
    ['a required entry that is not drawn', [{ type: 'text', isWrite: true, isVisible: false }], true],
    ['a required separator', [{ type: 'line', isWrite: true, isVisible: true }], true],
    ['a required upload emptied again', [{ type: 'upload', isWrite: true, isVisible: true, value: [] }], true],
    ['a required entry of an unknown type', [{ type: 'rating', isWrite: 'y', isVisible: true }], true],
    ['a preset value never touched', [{ type: 'text', isWrite: true, isVisible: true, value: '预设' }], false],
  ])('%s refuses: %p', (_name, list, refused) => {
    expect(hasMissingRequired(list)).toBe(refused);
  });
});

describe('several-choice values', () => {
  // Parts are compared whole: toggling '1' on '11' adds it and gives '11,1', where a substring
  // test would have found it already ticked. Empty parts vanish on the way, so ',1' with '2'
  // becomes '1,2', and a numeric 2 is read as '2' first.
  it.each([
    ['', '1', '1'],
    [undefined, '1', '1'],
    [null, '2', '2'],
    ['11', '1', '11,1'],
    ['11,1', '11', '1'],
    ['1,2,3', '2', '1,3'],
    ['1,2,3', '1', '2,3'],
    ['1,2,3', '3', '1,2'],
    [',1', '2', '1,2'],
    ['1', '1', ''],
    [2, '3', '2,3'],
  ])('%p toggling %p gives %p', (value, option, next) => {
    expect(toggleChoice(value, option)).toBe(next);
  });

  // The values '1' and '11' overlap as text, and 3 is a number, so matching must compare whole
  // parts after turning both sides into text.
  const options = [
    { label: '甲', value: '1' },
    { label: '乙', value: '11' },
    { label: '丙', value: 3 },
  ];

  // Labels follow the order of the value, not of the options: '11,1' gives 乙 before 甲. In '1,,9'
  // the empty part is dropped and 9 matches no option, which leaves only 甲.
  it.each([
    ['11,1', ['乙', '甲']],
    ['3', ['丙']],
    [3, ['丙']],
    ['1,,9', ['甲']],
    ['', []],
    [{ not: 'text' }, []],
  ])('value %p reads as %p', (value, labels) => {
    expect(choiceLabels({ type: 'check', selectItem: options, value })).toEqual(labels);
  });

  it('reads options that are not records as nothing', () => {
    expect(choiceLabels({ type: 'radio', selectItem: [null, 'x', { label: '甲', value: '1' }], value: '1' })).toEqual(['甲']);
    expect(choiceLabels({ type: 'radio', selectItem: 'oops', value: '1' })).toEqual([]);
  });
});

describe('upload values', () => {
  // Array members that are not records are dropped, while a record with odd fields stays: the url
  // 3 turns into '3' and the absent name into an empty text.
  it.each([
    [[{ url: 'a.jpg', name: 'A' }], [{ url: 'a.jpg', name: 'A' }]],
    ['[{"url":"b.png","name":"B"}]', [{ url: 'b.png', name: 'B' }]],
    ['not json', []],
    [[null, 'x', { url: 3 }], [{ url: '3', name: '' }]],
    [undefined, []],
  ])('%p gives %p', (value, files) => {
    expect(uploadFiles(value)).toEqual(files);
  });

  // The match is a case-sensitive search for jpg, png or JPG, so 'a.PNG' and 'a.jpeg' fall through
  // to file rows.
  it.each([
    ['a.jpg', true],
    ['a.png', true],
    ['A.JPG', true],
    ['a.jpeg', false],
    ['a.PNG', false],
    ['report.pdf', false],
  ])('%s is drawn as a picture: %p', (url, picture) => {
    expect(isPictureName(url)).toBe(picture);
  });

  // B is an upload entry but not drawn, so it keeps its old value, and the text entry keeps 't'. A
  // and C both receive the full list.
  it('gives the whole upload list to every drawn upload entry, and to no other', () => {
    const list: CustomField[] = [
      { type: 'upload', isVisible: true, label: 'A' },
      { type: 'upload', isVisible: false, label: 'B', value: 'kept' },
      { type: 'text', isVisible: true, value: 't' },
      { type: 'upload', isVisible: 1, label: 'C' },
    ];
    const files = [{ url: 'x.jpg', name: 'x' }];
    const next = withUploads(list, files);
    expect(next.map((f) => f.value)).toEqual([files, 'kept', 't', files]);
    // the entries must not share one array with the form's list
    expect(next[0].value).not.toBe(files);
  });
});

describe('templates', () => {
  // Null and an empty list are different results: '[]' is a valid template without entries,
  // whereas an object or broken JSON yields no list. Inside a valid list, the stray 5 is dropped
  // and its neighbour kept.
  it.each([
    [null, null],
    ['', null],
    ['{"type":"text"}', null],
    ['[oops', null],
    ['[]', []],
    ['[{"type":"text","label":"a"},5]', [{ type: 'text', label: 'a' }]],
  ])('%p gives %p', (text, list) => {
    expect(parseTemplate(text)).toEqual(list);
  });

  // Both conditions must hold: a set flag, which may be the number 1, and a known type. 'rating'
  // is not a known type, so it stays undrawn even when visible.
  it.each<[CustomField, boolean]>([
    [{ type: 'text', isVisible: true }, true],
    [{ type: 'line', isVisible: 1 }, true],
    [{ type: 'text', isVisible: false }, false],
    [{ type: 'rating', isVisible: true }, false],
  ])('%p is drawn: %p', (field, drawn) => {
    expect(isDrawn(field)).toBe(drawn);
  });
});
