/*
 * Table tests for the rules the project screens apply to server lists: the default's place, the
 * name search, the member count and the JSON text of a new join, with the people picker's node
 * headers at the end. They call the functions directly, and several cases feed in malformed lists
 * or entries.
 */
import { withNodeNames } from '../order/people/people';
import { defaultFirst, joinText, memberCount, searchByName } from './projects';

/**
 * Shared by the cases below, so `defaultFirst` must build a new array rather than reorder this
 * one. The ids are texts, which is why the number 3 finds nothing.
 */
const list = [{ id: '1', projectName: 'A区' }, { id: '2', projectName: 'B区' }, { id: '3', projectName: 'C区' }];

describe('the default project', () => {
  it.each<[string, unknown, string[], string]>([
    ['none set (0)', 0, ['1', '2', '3'], '1'],
    ['none set (absent)', undefined, ['1', '2', '3'], '1'],
    ['an id not in the list', '9', ['1', '2', '3'], '1'],
    ['the third entry', '3', ['3', '1', '2'], '3'],
    // strict: a number does not match the text id
    ['the third id as a number', 3, ['1', '2', '3'], '1'],
  ])('with %s', (_, id, order, marked) => {
    const { rows, defaultProject } = defaultFirst(list, id);
    expect(rows.map((p) => p.id)).toEqual(order);
    expect(defaultProject?.id).toBe(marked);
  });

  it('draws what it has from a list that is not one', () => {
    expect(defaultFirst(null, '1')).toEqual({ rows: [], defaultProject: undefined });
    // null and 7 are dropped before the id is looked up, so the index found belongs to the
    // filtered rows.
    expect(defaultFirst([null, 7, { id: '1' }], '1').rows).toEqual([{ id: '1' }]);
  });
});

describe('the project search', () => {
  // The second name holds two blanks in a row, and the last entry has no name: only the empty
  // search text brings it up.
  const names = [{ projectName: 'Alpha 园区' }, { projectName: '滨江  科技园' }, { projectName: 'alpha' }, {}];
  it.each<[string, string, number[]]>([
    ['case counts', 'Alpha', [0]],
    ['a text in the middle', '科技', [1]],
    ['a run of blanks', '  ', [1]],
    ['an empty text shows all', '', [0, 1, 2, 3]],
    ['nothing found', 'beta', []],
  ])('%s', (_, text, found) => {
    expect(searchByName(names, text)).toEqual(found.map((i) => names[i]));
  });
});

describe('the member count', () => {
  // People are told apart by `userName` alone: A, B and A again make 2.
  it.each<[string, unknown, number]>([
    ['A and B on node 1, A on node 2', [{ nodeId: 1, userName: 'A' }, { nodeId: 1, userName: 'B' }, { nodeId: 2, userName: 'A' }], 2],
    ['no joins', [], 0],
    ['a missing list', undefined, 0],
    ['malformed entries', [null, 'x', { userName: 'A' }], 1],
  ])('%s', (_, joins, n) => expect(memberCount(joins)).toBe(n));
});

describe('the join of a new member', () => {
  // `companyId` decides the source: with 9 the join gets type 1 and source 9, without it type 0
  // and the user's own id, 5. A typed person has neither id, so `sourceId` is left out.
  it.each<[string, Parameters<typeof joinText>[2], unknown[]]>([
    ['a typed person', { userName: '张三', phoneNumber: '13800000000' }, [{ flowId: 'F', nodeId: 'N', userName: '张三', userPhone: '13800000000', sourceType: 0 }]],
    [
      'a company user',
      { id: 5, userName: '李强', phoneNumber: '138', jobTitle: '工程师', companyId: 9 },
      [{ flowId: 'F', nodeId: 'N', userId: 5, userName: '李强', userPhone: '138', jobTitle: '工程师', sourceType: 1, sourceId: 9 }],
    ],
    ['a user without a company', { id: 5, userName: '李强', phoneNumber: '138' }, [{ flowId: 'F', nodeId: 'N', userId: 5, userName: '李强', userPhone: '138', sourceType: 0, sourceId: 5 }]],
  ])('%s', (_, person, expected) => {
    const text = joinText('F', 'N', person);
    expect(JSON.parse(text)).toEqual(expected);
    // Parsing would accept the keys in any order; comparing the text pins their order too.
    expect(text).toBe(JSON.stringify(expected));
  });
});

describe('node headers of the people picker', () => {
  const nodes = [{ nodeId: 1, label: '接修' }, { nodeId: '2', label: '维修' }, { nodeId: 1, label: '接修(末)' }];
  it('names the first person of each run, by the last node with that id', () => {
    const people = [{ nodeId: 1, userName: 'A' }, { nodeId: 1, userName: 'B' }, { nodeId: 2, userName: 'C' }, { nodeId: 1, userName: 'D' }, { nodeId: 7, userName: 'E' }];
    // B gets '' because A already opened that run, while D opens a new run of node 1. The number 2
    // matches the node id '2', and node 7 is unknown, so E gets ''.
    expect(withNodeNames(nodes, people).map((p) => p.nodeName)).toEqual(['接修(末)', '', '维修', '接修(末)', '']);
  });
});
