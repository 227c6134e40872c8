/*
 * Exercises the editor together with the hook that holds its values, then the read-only view of
 * the same kind of entries. A small Form passes a template to the hook, draws the editor from the
 * hook's list and copies that list out, so a test can press on screen and compare what was stored.
 * The upload tests go from the camera button through the action sheet and the picker to the
 * request. Toasts, picker and linking are shared fakes that record what happened, so they are
 * reset before each test.
 */
import React, { useEffect } from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { actionSheet } from 'app/platform/actionSheet';
import { pickerTest } from 'app/platform/imagePicker';
import { linkingTest } from 'app/platform/linking';
import { toasts } from 'app/platform/toast';
import { serviceImg } from 'app/config';
import { useDevserverFetch } from '../../../../jest/devserverFetch';
import { CustomView } from './CustomView';
import { FaultCustomView } from './FaultCustomView';
import { hasMissingRequired, type CustomField } from './fields';
import { useCustomFields } from './useCustomFields';

/**
 * Holds the list of Form's latest render, and null until a template has been set. Reads after a
 * press see the new values because fireEvent flushes the render first.
 */
const latest: { list: CustomField[] | null } = { list: null };

function Form({ template }: { template: unknown }) {
  const f = useCustomFields();
  // The template is set once, after mounting. With template as a dependency, a parent passing a
  // fresh array would set it again and could throw away the values entered.
  useEffect(() => {
    f.setTemplate(template);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  latest.list = f.list;
  // A new version as key makes React mount a fresh editor, so nothing the old one kept locally is
  // carried over.
  return f.list ? (
    <CustomView key={f.version} list={f.list} onChangeValue={f.setValue} uploadImages={f.uploadimageList} onUpload={f.uploadAction} onUploadDelete={f.onUploadDelete} />
  ) : null;
}

const options = [
  { label: '甲', value: '1' },
  { label: '乙', value: '2' },
  { label: '丙', value: '3' },
];

beforeEach(() => {
  toasts.reset();
  toasts.clearLog();
  pickerTest.reset();
  linkingTest.reset();
});

describe('the custom-field editor', () => {
  it('keeps a preset text value until typing replaces it, though the input starts empty', () => {
    render(<Form template={JSON.stringify([{ type: 'text', label: '编号', isVisible: true, value: '预设', description: '请输入编号' }])} />);
    const input = screen.getByTestId('customField.0.input');
    expect(input.props.value ?? '').toBe('');
    expect(screen.getByPlaceholderText('请输入编号')).toBeTruthy();
    // right-aligned by its style too, which is all the browser reads
    expect(input).toHaveStyle({ textAlign: 'right' });
    // The preset lives in the list alone, so an untouched field keeps it although the input looks
    // blank.
    expect(latest.list?.[0].value).toBe('预设');
    fireEvent.changeText(input, '新值');
    expect(latest.list?.[0].value).toBe('新值');
  });

  it('draws only visible entries of known types, with the required star', () => {
    // The template comes as an array here and as JSON text in the test above; the hook takes both.
    // The numbers 1 and 0 work as visible and hidden.
    render(
      <Form
        template={[
          { type: 'text', label: '可见', isVisible: 1, isWrite: true },
          { type: 'text', label: '隐藏', isVisible: 0 },
          { type: 'rating', label: '未知', isVisible: true },
        ]}
      />,
    );
    expect(screen.getByText('*可见')).toBeTruthy();
    expect(screen.queryByText('隐藏')).toBeNull();
    expect(screen.queryByText('未知')).toBeNull();
  });

  it('stores radio and check picks as option values', () => {
    render(
      <Form
        template={[
          { type: 'radio', label: '单选', isVisible: true, selectItem: options },
          { type: 'check', label: '多选', isVisible: true, selectItem: options },
        ]}
      />,
    );
    // A radio pick replaces the one before, so pressing option 2 last leaves its value, 3.
    fireEvent.press(screen.getByTestId('customField.0.option.1'));
    fireEvent.press(screen.getByTestId('customField.0.option.2'));
    expect(latest.list?.[0].value).toBe('3');
    // Check picks toggle and keep the order of choosing: 3, then 3,1, then 3,1,2, and the second
    // press on option 0 takes 1 out, leaving 3,2.
    fireEvent.press(screen.getByTestId('customField.1.option.2'));
    fireEvent.press(screen.getByTestId('customField.1.option.0'));
    fireEvent.press(screen.getByTestId('customField.1.option.1'));
    fireEvent.press(screen.getByTestId('customField.1.option.0'));
    expect(latest.list?.[1].value).toBe('3,2');
    expect(screen.getByTestId('customField.1.option.2').props.accessibilityState.selected).toBe(true);
    expect(screen.getByTestId('customField.1.option.0').props.accessibilityState.selected).toBe(false);
  });

  it('shows 下拉选择 until the first pick of each dropdown, then its own labels', () => {
    render(
      <Form
        template={[
          { type: 'select', label: '下拉', isVisible: true, selectItem: options, value: '2' },
          { type: 'multiplecheck', label: '多下拉一', isVisible: true, selectItem: options },
          { type: 'multiplecheck', label: '多下拉二', isVisible: true, selectItem: options },
        ]}
      />,
    );
    // The first entry has the stored value 2 but prompts like the others: without showStored its
    // label appears only after a pick.
    expect(screen.getAllByText('下拉选择')).toHaveLength(3);
    fireEvent.press(screen.getByTestId('customField.0.drop'));
    fireEvent.press(screen.getByTestId('customField.0.row.2'));
    expect(latest.list?.[0].value).toBe('3');
    expect(screen.getByText('丙')).toBeTruthy();

    // This drop-down stays open between picks, so two rows can be pressed before the mask closes
    // it. Row 1 comes first, and the value is therefore 2,1, shown as 乙,甲.
    fireEvent.press(screen.getByTestId('customField.1.drop'));
    fireEvent.press(screen.getByTestId('customField.1.row.1'));
    fireEvent.press(screen.getByTestId('customField.1.row.0'));
    fireEvent.press(screen.getByTestId('customField.1.drop.mask'));
    expect(latest.list?.[1].value).toBe('2,1');
    expect(screen.getByText('乙,甲')).toBeTruthy();
    // the other multiple dropdown keeps its own text
    expect(screen.getAllByText('下拉选择')).toHaveLength(1);

    // Pressing the same rows again removes both picks; the empty value brings the prompt back,
    // next to that of the untouched third entry.
    fireEvent.press(screen.getByTestId('customField.1.drop'));
    fireEvent.press(screen.getByTestId('customField.1.row.1'));
    fireEvent.press(screen.getByTestId('customField.1.row.0'));
    expect(latest.list?.[1].value).toBe('');
    expect(screen.getAllByText('下拉选择')).toHaveLength(2);
  });

  it('gives each date entry its own date', () => {
    render(
      <Form
        template={[
          { type: 'date', label: '开始', isVisible: true },
          { type: 'date', label: '结束', isVisible: true },
        ]}
      />,
    );
    expect(screen.getAllByText('选择日期')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('customField.1.date'));
    // Confirming without choosing a day takes the date the picker starts on, so the test checks
    // the form of the value and not a fixed day.
    fireEvent.press(screen.getByText('确认'));
    const today = latest.list?.[1].value as string;
    expect(today).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(latest.list?.[0].value).toBeUndefined();
    expect(screen.getAllByText('选择日期')).toHaveLength(1);
    expect(screen.getByText(today)).toBeTruthy();
  });

  describe('uploads', () => {
    let server: ReturnType<typeof useDevserverFetch>;
    beforeEach(async () => {
      server = useDevserverFetch();
      await server.storeToken();
    });
    afterEach(() => server.restore());

    // Walks one picture through the upload. The picker's answer has to be queued before the sheet
    // choice, since choosing 选择相册 is what leads to the picker.
    async function addPicture(entry: number, name: string) {
      pickerTest.next({ uri: `file:///tmp/${name}`, fileName: name, base64: 'QUJD' });
      fireEvent.press(screen.getByTestId(`customField.${entry}.camera`));
      await act(async () => actionSheet.choose('选择相册'));
    }

    it('shares one upload list between the upload entries and empties it on removal', async () => {
      render(
        <Form
          template={[
            { type: 'upload', label: '附件一', isVisible: true, isWrite: true },
            { type: 'upload', label: '附件二', isVisible: true },
          ]}
        />,
      );
      await addPicture(0, 'a.jpg');
      await waitFor(() => expect(screen.getAllByTestId('pictureGrid.item.0')).toHaveLength(2));
      await addPicture(1, 'b.jpg');
      await waitFor(() => expect(screen.getAllByTestId('pictureGrid.item.1')).toHaveLength(2));
      const values = latest.list?.map((f) => f.value) as { url: string; name: string }[][];
      expect(values[0]).toHaveLength(2);
      expect(values[1]).toEqual(values[0]);
      expect(values[0][0].url).toMatch(/\.jpg$/);
      expect(hasMissingRequired(latest.list ?? [])).toBe(false);

      // Index 1 is the second entry's grid and index 0 the first's. Either deletes from the shared
      // list: the first press takes one of the two pictures, the second press the other.
      fireEvent.press(screen.getAllByTestId('pictureGrid.delete.0')[1]);
      fireEvent.press(screen.getAllByTestId('pictureGrid.delete.0')[0]);
      expect(latest.list?.[0].value).toEqual([]);
      expect(latest.list?.[1].value).toEqual([]);
      // An empty array counts as missing, so deleting the last picture makes the required first
      // entry incomplete again.
      expect(hasMissingRequired(latest.list ?? [])).toBe(true);
    });

    it('adds nothing when the upload fails', async () => {
      server.restore();
      global.fetch = jest.fn(async () => new Response('not json')) as unknown as typeof fetch;
      render(<Form template={[{ type: 'upload', label: '附件', isVisible: true }]} />);
      await addPicture(0, 'a.jpg');
      await waitFor(() => expect(toasts.texts()).toContain('上传失败'));
      expect(screen.queryByTestId('pictureGrid.item.0')).toBeNull();
      // Still undefined and not an empty array: a failed upload doesn't touch the entry.
      expect(latest.list?.[0].value).toBeUndefined();
    });

    it('says so when the picker fails', async () => {
      pickerTest.fail();
      render(<Form template={[{ type: 'upload', label: '附件', isVisible: true }]} />);
      fireEvent.press(screen.getByTestId('customField.0.camera'));
      await act(async () => actionSheet.choose('拍照'));
      expect(toasts.texts()).toContain('访问相册或相机失败，请检查权限');
    });
  });
});

describe('the read-only view', () => {
  it('draws values and choice labels of visible entries only', () => {
    // The 9 matches no option and must not stop the labels of 3 and 1. The numeric date is drawn
    // as text, and the plain string among the entries must not break the list.
    render(
      <FaultCustomView
        list={[
          { type: 'text', label: '编号:', value: 'A-1', isVisible: true },
          { type: 'areatext', label: '隐藏:', value: 'secret', isVisible: false },
          { type: 'check', label: '部件:', value: '3,9,1', isVisible: true, selectItem: options },
          { type: 'date', label: '日期:', value: 20240101, isVisible: true },
          'garbage',
        ]}
      />,
    );
    expect(screen.getByText('A-1')).toBeTruthy();
    expect(screen.queryByText('secret')).toBeNull();
    expect(screen.getByText('丙')).toBeTruthy();
    expect(screen.getByText('甲')).toBeTruthy();
    expect(screen.getByText('20240101')).toBeTruthy();
  });

  it.each([null, 'not a list', { type: 'text' }])('draws nothing for %p', (list) => {
    render(<FaultCustomView list={list} />);
    expect(screen.getByTestId('faultCustomView').children).toHaveLength(0);
  });

  it('shows pictures as a grid and other files as rows', () => {
    // Only p.jpg is expected in the grid. The .jpeg file and the one ending in capital .PNG come
    // out as rows with their names, so those endings don't count as pictures here.
    render(
      <FaultCustomView
        list={[
          {
            type: 'upload',
            label: '附件:',
            isVisible: true,
            value: [
              { url: 'p.jpg', name: 'p' },
              { url: 'scan.jpeg', name: '扫描件' },
              { url: 'Q.PNG', name: '大写' },
            ],
          },
        ]}
      />,
    );
    expect(screen.getAllByTestId('pictureGrid')).toHaveLength(1);
    expect(screen.getByText('扫描件')).toBeTruthy();
    expect(screen.getByText('大写')).toBeTruthy();
  });

  // The columns are the case name, the stored url, the address expected to open and the expected
  // toast. The third url has a service address after its own scheme, and containing that address
  // must not be enough to open it.
  it.each([
    ['a stored name', 'report.pdf', serviceImg('report.pdf'), null],
    ['an empty name', '', null, '链接不存在'],
    ['a name that is another scheme', `javascript:alert(1)//${serviceImg('x')}`, null, '链接不存在'],
  ])('a file row with %s', async (_name, url, opened, toast) => {
    render(<FaultCustomView list={[{ type: 'upload', label: '附件:', isVisible: true, value: [{ url, name: '文件' }] }]} />);
    fireEvent.press(screen.getByText('文件'));
    await act(async () => {});
    expect(linkingTest.opened).toEqual(opened ? [opened] : []);
    if (toast) expect(toasts.texts()).toEqual([toast]);
  });
});
