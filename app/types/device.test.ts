/*
 * Table tests for the readers that turn loosely typed server fields into a badge, a normal-state
 * flag, a GCJ-02 position and custom attributes. Each row feeds a raw value straight to a reader,
 * so the tables also record which malformed inputs must end as null, false or an empty list
 * instead of throwing.
 */
import { customInformationOf, devicePosition, equipStateBadge, isNormalState } from './device';

describe('the device state badge', () => {
  // Empty text and null must not turn into 0 on the way, as Number('') would, or a device without
  // a state would show 正常. 6 and -2 lie just outside the code range, and 0.5 fails the integer
  // check.
  it.each<[unknown, unknown]>([
    [-1, { kind: 'text', text: '报废', color: '#f04a3c' }],
    [0, { kind: 'text', text: '正常', color: '#2bc583' }],
    ['0', { kind: 'text', text: '正常', color: '#2bc583' }],
    [1, { kind: 'fault' }],
    [2, { kind: 'text', text: '待提交', color: '#ffc211' }],
    [3, { kind: 'text', text: '待接修', color: '#ffc211' }],
    [4, { kind: 'text', text: '审核中', color: '#ffc211' }],
    ['5', { kind: 'text', text: '维修中', color: '#ffc211' }],
    [6, null],
    [-2, null],
    [0.5, null],
    ['', null],
    [null, null],
    [undefined, null],
    ['正常', null],
  ])('state %p', (state, badge) => {
    expect(equipStateBadge(state)).toEqual(badge);
  });

  it.each([
    [0, true],
    ['0', true],
    ['', false],
    [null, false],
    [1, false],
  ])('state %p may be taken for a repair: %p', (state, normal) => {
    expect(isNormalState(state)).toBe(normal);
  });
});

describe('reading a device', () => {
  // A 0 counts as missing, so one zero coordinate voids the whole position.
  it.each([
    [{ lat: 30.2, lng: 120.1 }, { system: 'GCJ02', lat: 30.2, lng: 120.1 }],
    [{ lat: ' 30.2 ', lng: '120.1' }, { system: 'GCJ02', lat: 30.2, lng: 120.1 }],
    [{ lat: 0, lng: 120.1 }, null],
    [{ lat: '30.2', lng: '' }, null],
    [{ lat: 'north', lng: '120.1' }, null],
    [{ lat: {}, lng: [] }, null],
    [{}, null],
  ])('position of %p', (device, position) => {
    expect(devicePosition(device)).toEqual(position);
  });

  it.each([[undefined], ['a text'], [{ customName: 'x' }], [42]])('reads custom attributes %p as none', (list) => {
    expect(customInformationOf({ customInformationList: list })).toEqual([]);
  });

  // Null and 'x' are dropped before any field is read; reading customName off null would throw.
  it('reads each attribute as texts, skipping entries that are not records', () => {
    expect(customInformationOf({ customInformationList: [{ customName: '年检', customValue: 2021 }, null, 'x', { customName: 3 }] })).toEqual([
      { customName: '年检', customValue: '2021' },
      { customName: '3', customValue: '' },
    ]);
  });
});
