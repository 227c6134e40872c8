// The editor as check items use it: every entry drawn, stored values shown,
// narrow drop-downs that close after each pick, per-entry uploads, read-only.
import React, { useState } from 'react';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { CustomView, type CustomViewProps } from './CustomView';
import { toggleChoice, withValue, type CustomField } from './fields';

const options = [
  { label: '甲', value: 'a' },
  { label: '乙', value: 'b' },
  { label: '丙', value: 'c' },
];

/**
 * Form writes its list here on every render, so a test can read the stored values without going
 * through the screen.
 */
const latest: { list: CustomField[] } = { list: [] };
const uploads: number[] = [];

/**
 * Plays the parent that owns the list: a change goes through withValue and comes back as a new
 * list prop. The template is read once, as the first state. The extra props are spread last, so a
 * test can add readOnly or replace a default.
 */
function Form({ template, ...props }: { template: CustomField[] } & Partial<CustomViewProps>) {
  const [list, setList] = useState(template);
  latest.list = list;
  return (
    <CustomView
      list={list}
      onChangeValue={(i, v) => setList((l) => withValue(l, i, v))}
      uploadImages={[]}
      onUpload={(i) => uploads.push(i)}
      onUploadDelete={() => {}}
      hintKey="remark"
      drawAll
      showStored
      dropWidth={250}
      {...props}
    />
  );
}

beforeEach(() => {
  // Emptied in place, because Form pushes into this same array.
  uploads.length = 0;
});

describe('several-choice toggles', () => {
  // Pieces are compared whole, so 1 is not found in 10 and the result is 10,1. A new pick goes to
  // the end, not into option order; an empty piece before a comma is dropped; and removing the
  // last pick leaves the empty string.
  it.each([
    ['a,b,c', 'b', 'a,c'],
    ['a,c', 'b', 'a,c,b'],
    ['10', '1', '10,1'],
    [',a', 'b', 'a,b'],
    ['', 'a', 'a'],
    ['a', 'a', ''],
  ])('%j toggling %j gives %j', (value, option, result) => {
    expect(toggleChoice(value, option)).toBe(result);
  });

  it('a multiple-choice drop-down closes after each pick and reads the labels in choice order', () => {
    // The stored c plus row 0 gives c,a, and the labels follow that order as 丙,甲. Toggling row 2
    // then leaves a, and row 0 leaves nothing, which brings the prompt back. The drop-down is
    // opened again before each pick because a pick closes it.
    render(<Form template={[{ type: 'multiplecheck', label: '多选', selectItem: options, value: 'c' }]} />);
    expect(screen.getByText('丙')).toBeTruthy();
    fireEvent.press(screen.getByTestId('customField.0.drop'));
    fireEvent.press(screen.getByTestId('customField.0.row.0'));
    expect(latest.list[0].value).toBe('c,a');
    expect(screen.queryByTestId('customField.0.row.0')).toBeNull();
    expect(screen.getByText('丙,甲')).toBeTruthy();
    fireEvent.press(screen.getByTestId('customField.0.drop'));
    fireEvent.press(screen.getByTestId('customField.0.row.2'));
    fireEvent.press(screen.getByTestId('customField.0.drop'));
    fireEvent.press(screen.getByTestId('customField.0.row.0'));
    expect(latest.list[0].value).toBe('');
    expect(screen.getByText('下拉选择')).toBeTruthy();
  });
});

describe('a reopened check item', () => {
  // Positions matter, since the test ids carry the entry index. The first entry is hidden by
  // isVisible and the others don't set it, yet drawAll draws them; the last has a type the editor
  // doesn't know and is skipped.
  const stored: CustomField[] = [
    { type: 'text', label: '读数', value: '12.5', remark: '请输入读数', isVisible: false },
    { type: 'areatext', label: '说明', value: '已更换滤网' },
    { type: 'date', label: '上次保养', value: '2021-03-01' },
    { type: 'date', label: '下次保养', value: '2021-06-01' },
    { type: 'select', label: '外观', value: 'b', selectItem: options },
    { type: 'multiplecheck', label: '部件', value: 'a,c', selectItem: options },
    { type: 'radio', label: '结论', value: 'a', selectItem: options },
    { type: 'check', label: '项目', value: 'b', selectItem: options },
    { type: 'line', label: '' },
    { type: 'rating', label: '未知类型' },
  ];

  it('shows every stored value, whatever isVisible, each date its own', () => {
    render(<Form template={stored} />);
    expect(screen.getByTestId('customField.0.input').props.value).toBe('12.5');
    expect(screen.getByPlaceholderText('请输入读数')).toBeTruthy();
    expect(screen.getByTestId('customField.1.input').props.value).toBe('已更换滤网');
    expect(screen.getByText('2021-03-01')).toBeTruthy();
    expect(screen.getByText('2021-06-01')).toBeTruthy();
    // Looked up inside its own drop-down, because 乙 is also an option label of the radio and check
    // entries.
    expect(within(screen.getByTestId('customField.4.drop')).getByText('乙')).toBeTruthy();
    expect(within(screen.getByTestId('customField.5.drop')).getByText('甲,丙')).toBeTruthy();
    expect(screen.getByTestId('customField.6.option.0').props.accessibilityState.selected).toBe(true);
    expect(screen.getByTestId('customField.7.option.1').props.accessibilityState.selected).toBe(true);
    expect(screen.queryByText('未知类型')).toBeNull();
  });

  it('picking one date changes that entry alone', () => {
    render(<Form template={stored} />);
    fireEvent.press(screen.getByTestId('customField.3.date'));
    // The picker opens on the stored month, June 2021, so choosing day 15 gives 2021-06-15.
    fireEvent.press(screen.getByTestId('datePicker.day.15'));
    fireEvent.press(screen.getByText('确认'));
    expect(latest.list[3].value).toBe('2021-06-15');
    expect(latest.list[2].value).toBe('2021-03-01');
    expect(screen.getByText('2021-03-01')).toBeTruthy();
  });

  it('read-only, it takes no change anywhere and offers no upload', () => {
    render(<Form readOnly template={[...stored, { type: 'upload', label: '附件', value: [{ url: 'a.jpg', name: 'a.jpg' }] }]} uploadImagesOf={() => [{ uid: 2, url: 'http://x/a.jpg' }]} />);
    // Compared as text at the end, so a change in any entry would show, not just in those pressed.
    const before = JSON.stringify(latest.list);
    fireEvent.changeText(screen.getByTestId('customField.0.input'), '99');
    fireEvent.press(screen.getByTestId('customField.6.option.1'));
    fireEvent.press(screen.getByTestId('customField.7.option.0'));
    fireEvent.press(screen.getByTestId('customField.4.drop'));
    expect(screen.queryByTestId('customField.4.row.0')).toBeNull();
    fireEvent.press(screen.getByTestId('customField.2.date'));
    expect(screen.queryByText('确认')).toBeNull();
    // The ten stored entries take 0 to 9, so the added upload entry is number 10.
    expect(screen.queryByTestId('customField.10.camera')).toBeNull();
    expect(JSON.stringify(latest.list)).toBe(before);
    expect(uploads).toEqual([]);
  });

  it('each upload entry shows its own pictures and names itself to the camera', () => {
    const pictures: Record<number, { uid: number; url: string }[]> = { 0: [{ uid: 2, url: 'http://x/one.jpg' }], 1: [] };
    render(
      <Form
        template={[
          { type: 'upload', label: '照片一' },
          { type: 'upload', label: '照片二' },
        ]}
        uploadImagesOf={(i) => pictures[i]}
      />,
    );
    // One picture in the whole form: the first entry shows its own, and the second, with an empty
    // list, doesn't borrow it.
    expect(screen.getAllByTestId(/^pictureGrid\.item\./)).toHaveLength(1);
    fireEvent.press(screen.getByTestId('customField.1.camera'));
    expect(uploads).toEqual([1]);
  });
});
