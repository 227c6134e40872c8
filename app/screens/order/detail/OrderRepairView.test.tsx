/*
 * Checks the repair section of an order, from parsing the stored picture text to viewing, editing,
 * saving and uploading. The section tests go through open(), which queues an order and a repair
 * record on the fake server, renders the sections and waits for the reads. They then press buttons
 * and compare the screen with the requests, toasts and alerts that were logged. Picture uploads
 * run over fetch and video uploads over XMLHttpRequest, so those tests swap the globals and put
 * them back afterwards. Server, toasts, alerts and picker are shared between tests, which is why
 * they are reset before each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { actionSheet } from 'app/platform/actionSheet';
import { alertQueue } from 'app/platform/alert';
import { pickerTest } from 'app/platform/imagePicker';
import { toasts } from 'app/platform/toast';
import { getImgSeverUrl, serviceFile, serviceImg, setApiName } from 'app/config';
import { useDevserverFetch } from '../../../../jest/devserverFetch';
import { joinPictures, maintainPictures, withPicture } from './repairMedia';
import { progressText } from './OrderRepairView';
import { stepGuard } from './steps/guard';
import { fakeServer, ok, refused } from '../../../../jest/fakeServer';
import { renderSections } from './testing/SectionHarness';

// Jest hoists this call above the imports, so the factory has to load the fake server with its own
// require instead of using the imported name.
jest.mock('app/state/actions', () => require('../../../../jest/fakeServer').mockedActions());

const LOAD = 'faultProcessController/getFaultInfoById';
const REPAIR = 'faultMaintainController/getSysMaintainByFaultId';
const SAVE = 'faultMaintainController/saveMaintainDetail';

/**
 * An async act with an empty body lets promises that are already resolved run their continuations
 * and lets React apply the resulting state. It does not wait for timers.
 */
const flush = () => act(async () => {});

function serveOrder(rights: Record<string, unknown>, record: Record<string, unknown> = {}) {
  // The spreads come last, so a test can replace any default: a record of { faultState: 'B110' }
  // wins over 'B210', and rights may bring their own flowMainOperate.
  fakeServer.on(LOAD, ok({ sysFaultInfo: { id: 42, faultState: 'B210', stop: 0, faultTypeName: '电气', ...record }, operateRight: { flowMainOperate: [], ...rights } }));
}

/**
 * Answers must be registered before rendering, because the section asks for them as soon as the
 * order has loaded. The repair record is read only after loadCount changes, a step behind the
 * order itself, hence two flushes. Leaving rights out, or passing undefined, grants editing and
 * video upload; passing {} grants neither.
 */
async function open(repair: Record<string, unknown>, rights: Record<string, unknown> = { hasSaveMaintainDesc: true, hasUploadVideo: true }, record?: Record<string, unknown>) {
  fakeServer.on(REPAIR, ok({ id: 900, faultInfoId: 42, ...repair }));
  serveOrder(rights, record);
  const view = renderSections();
  await flush();
  await flush();
  return view;
}

/**
 * Lists the picture addresses in grid order. The pattern is anchored at both ends, so
 * "pictureGrid.item.0" counts while "pictureGrid.delete.0" does not.
 */
const gridUrls = (within_: ReturnType<typeof within> | typeof screen = screen) =>
  within_.queryAllByTestId(/^pictureGrid\.item\.\d+$/).map((item) => {
    // findByType throws unless there is exactly one match, so each grid item has to hold a single
    // Image.
    const img = item.findByType(require('react-native').Image);
    return img.props.source?.uri;
  });

// The api name is put back as well, since one test switches it to 青枫交警 and the labels depend on
// it.
beforeEach(() => {
  fakeServer.reset();
  toasts.clearLog();
  toasts.reset();
  alertQueue.reset();
  stepGuard.reset();
  pickerTest.reset();
  setApiName('演示');
});

describe('reading the stored pictures', () => {
  it.each([
    ['the JSON list', '["images_v2/a.jpg","images_v2/b.jpg"]'],
    ['the comma list', 'images_v2/a.jpg,,images_v2/b.jpg,'],
  ])('%s gives the same pictures, numbered from 2', (_label, stored) => {
    // Empty pieces of the comma list are dropped before numbering. The doubled and the trailing
    // comma use up no uid, so b.jpg gets 3 and not 4.
    expect(maintainPictures(stored)).toEqual([
      { uid: 2, url: serviceImg('images_v2/a.jpg') },
      { uid: 3, url: serviceImg('images_v2/b.jpg') },
    ]);
  });

  // The inputs cover broken JSON, a list of objects, empty text, values that are not text, and a
  // list with nothing usable in it. '[not json' must not fall back to the comma reading, which
  // would give one bogus picture.
  it.each([['[not json'], ['[{"a":1}]'], [''], [null], [42], ['[1, null, ""]']])('%p reads as no picture, without a crash', (stored) => {
    expect(maintainPictures(stored)).toEqual([]);
  });

  it('a picture added after two stored ones is numbered 4', () => {
    // The stored pictures take 2 and 3, so the new one at index 2 gets uid 4.
    expect(withPicture(maintainPictures('a.jpg,b.jpg'), 'c.jpg')[2]).toEqual({ uid: 4, url: serviceImg('c.jpg') });
  });

  it('writes the comma form with the picture server taken out', () => {
    const list = maintainPictures('a.jpg,images_v2/b.jpg');
    // 'a.jpg' was stored without a folder, yet it is written back as 'images_v2/a.jpg', the same
    // form as its neighbour. A save therefore brings both spellings to one.
    expect(joinPictures(list)).toBe('images_v2/a.jpg,images_v2/b.jpg');
    expect(joinPictures([])).toBe('');
    // With an empty server address there would be nothing to take out, and the comparison above
    // would prove nothing about the stripping.
    expect(getImgSeverUrl()).not.toBe('');
  });

  // 0.29 and 0.57 are chosen because floating point puts their products with 100 just below 29 and
  // 57. Cutting off the decimals would show 28% and 56%.
  it.each([
    ['0.00', '0%'],
    ['0.29', '29%'],
    ['0.57', '57%'],
    [1, '100%'],
  ])('progress %p shows %p', (fraction, text) => {
    expect(progressText(fraction)).toBe(text);
  });
});

describe('the repair section', () => {
  it('shows the fault type, the description, the stored pictures and the video', async () => {
    await open({ maintainDescription: '更换了电机', maintainPic: '["x1.jpg","x2.jpg"]', maintainVideo: 'v1.mp4' });
    expect(screen.getByTestId('repair.faultType').props.children).toBe('电气');
    expect(screen.getByTestId('repair.descriptionText').props.children).toBe('更换了电机');
    expect(gridUrls()).toEqual([serviceImg('x1.jpg'), serviceImg('x2.jpg')]);
    expect(screen.getByTestId('repair.video.player.uri').props.children).toBe(serviceFile('v1.mp4'));
    // in view mode the player may go full screen, and its "more" button does nothing
    expect(screen.getByTestId('repair.video.player').props.accessibilityState.expanded).toBe(true);
    fireEvent.press(screen.getByTestId('repair.video.more'));
    expect(alertQueue.open()).toEqual([]);
  });

  it('without the right there is neither "选择" nor "编辑"; a stored video still plays', async () => {
    // The empty faultTypeName replaces the default '电气', which brings up the placeholder '暂无'.
    await open({ maintainVideo: 'v1.mp4' }, {}, { faultTypeName: '' });
    expect(screen.getByTestId('repair.faultType').props.children).toBe('暂无');
    expect(screen.queryByText('选择')).toBeNull();
    expect(screen.queryByText('编辑')).toBeNull();
    expect(screen.getByTestId('repair.video')).toBeTruthy();
  });

  it('on 青枫交警 the labels ask whether the police came and how it was mended, and no expense card stands', async () => {
    // Has to come before open(), because the section looks the api name up while it renders.
    setApiName('青枫交警');
    await open({});
    expect(screen.getByText('*是否出警:')).toBeTruthy();
    expect(screen.getByText('*修复情况:')).toBeTruthy();
    expect(screen.queryByTestId('expense')).toBeNull();
  });

  it.each(['B110', 'B111', undefined])('is not drawn at state %p', async (faultState) => {
    // Passing undefined for the rights keeps the default ones, so it is the state alone that hides
    // the section. In the last case the key is present with the value undefined, and the spread
    // still overwrites 'B210' with it.
    await open({}, undefined, { faultState });
    expect(screen.queryByTestId('repair')).toBeNull();
    expect(screen.queryByTestId('expense')).toBeNull();
  });

  it('the fault type is changed through the picker; a refusal alerts the reason', async () => {
    // The reload after a change waits on a 2000 ms timer, which the test moves forward by hand.
    jest.useFakeTimers();
    try {
      const { harness } = await open({});
      fireEvent.press(screen.getByText('选择'));
      const params = harness.lastParams('FaultType');
      expect(params).toMatchObject({ id: '42', isModal: true });
      // The picker screen is not opened here. The test calls the callback handed over in the
      // navigation params, just as a picked row would.
      await act(async () => (params.callback as (a: unknown) => void)({ data: { faultTypeId: 6, faultTypeName: '机械' } }));
      expect(fakeServer.sent('faultInfoController/updateWorkOrderDetail')).toEqual([{ id: '42', faultTypeId: 6 }]);
      expect(toasts.texts()).toContain('更换成功');
      await act(async () => {
        jest.advanceTimersByTime(2000);
      });
      // One load from opening the order and one from the delayed reload.
      expect(fakeServer.sent(LOAD)).toHaveLength(2);
      // The refusal is queued for a single request, so it meets the second change, with type 7,
      // and not the accepted one before it.
      fakeServer.once('faultInfoController/updateWorkOrderDetail', refused('类别已停用'));
      await act(async () => (params.callback as (a: unknown) => void)({ data: { faultTypeId: 7 } }));
      expect(alertQueue.open().map((a) => a.title)).toEqual(['类别已停用']);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('editing the description', () => {
  let server: ReturnType<typeof useDevserverFetch>;
  beforeEach(async () => {
    // Picture uploads do not pass through the mocked actions. They go over fetch, which needs its
    // own server and a stored token.
    server = useDevserverFetch();
    await server.storeToken();
  });
  afterEach(() => server.restore());

  it('a picture added after two stored ones is numbered 4 and saved in the comma form with the rest', async () => {
    jest.useFakeTimers();
    try {
      await open({ maintainDescription: '旧说明', maintainPic: '["images_v2/a.jpg","images_v2/b.jpg"]' });
      fireEvent.press(screen.getByText('编辑'));
      expect(screen.getByText('(维修说明要记得保存哦，可多次维修保存)')).toBeTruthy();
      fireEvent.changeText(screen.getByTestId('repair.description'), '更换了轴承');
      // The picker result has to be queued before a source is chosen on the action sheet, since
      // that choice makes the picker answer.
      pickerTest.next({ uri: 'file:///tmp/c.jpg', fileName: 'c.jpg' });
      fireEvent.press(screen.getByTestId('repair.addPicture'));
      act(() => actionSheet.choose('拍照'));
      await act(async () => {
        // The upload depends on timers as well as promises. This runs the timers now pending and
        // lets the promises between them settle.
        await jest.runOnlyPendingTimersAsync();
      });
      // Items are found by index, so item.2 is the third picture, the one just uploaded.
      await screen.findByTestId('pictureGrid.item.2');
      const uploaded = gridUrls()[2] as string;
      // The uploaded name is digits, then six hex digits, then the extension. It differs from run
      // to run, so the test reads it off the grid instead of expecting a fixed text.
      expect(uploaded).toMatch(/images_v2\/\d+[0-9a-f]{6}\.jpg$/);
      // delete the first stored picture: the others move up
      fireEvent.press(screen.getByTestId('pictureGrid.delete.0'));
      fireEvent.press(screen.getByText('保存'));
      await flush();
      // Cuts the server address off, leaving the path in the form the save is expected to send.
      const stored = uploaded.slice(uploaded.indexOf('images_v2/'));
      expect(fakeServer.sent(SAVE)).toEqual([
        {
          id: 900,
          maintainDescription: '更换了轴承',
          imgList: '',
          videoList: '',
          sysMaintainEquipList: '',
          maintainPic: `images_v2/b.jpg,${stored}`,
          maintainVideo: '',
        },
      ]);
      expect(toasts.texts()).toContain('编辑成功');
      expect(screen.queryByTestId('repair.description')).toBeNull();
      await act(async () => {
        jest.advanceTimersByTime(2000);
      });
      expect(fakeServer.sent(LOAD)).toHaveLength(2);
    } finally {
      jest.useRealTimers();
    }
  });

  it('saving after deleting every picture sends an empty list', async () => {
    await open({ maintainPic: 'a.jpg,b.jpg' });
    fireEvent.press(screen.getByText('编辑'));
    fireEvent.press(screen.getByTestId('pictureGrid.delete.0'));
    // Index 0 again, because after the first delete b.jpg has moved up into that place.
    fireEvent.press(screen.getByTestId('pictureGrid.delete.0'));
    fireEvent.press(screen.getByText('保存'));
    await flush();
    expect((fakeServer.sent(SAVE)[0] as { maintainPic: string }).maintainPic).toBe('');
  });

  it('a refused save alerts the reason and editing goes on with the draft', async () => {
    await open({ maintainDescription: '旧说明' });
    fakeServer.once(SAVE, refused('工单已完成'));
    fireEvent.press(screen.getByText('编辑'));
    fireEvent.changeText(screen.getByTestId('repair.description'), '新说明');
    fireEvent.press(screen.getByText('保存'));
    await flush();
    // The server's reason is the alert title, with a single button to dismiss it.
    expect(alertQueue.open().map((a) => [a.title, a.buttons.map((b) => b.text)])).toEqual([['工单已完成', ['确定']]]);
    expect(screen.getByTestId('repair.description').props.value).toBe('新说明');
  });

  it('"取消" restores the stored description and pictures', async () => {
    await open({ maintainDescription: '旧说明', maintainPic: 'a.jpg' });
    fireEvent.press(screen.getByText('编辑'));
    fireEvent.changeText(screen.getByTestId('repair.description'), '草稿');
    fireEvent.press(screen.getByTestId('pictureGrid.delete.0'));
    fireEvent.press(screen.getByText('取消'));
    await flush();
    expect(screen.getByTestId('repair.descriptionText').props.children).toBe('旧说明');
    expect(gridUrls()).toEqual([serviceImg('a.jpg')]);
    // One read from opening and one from "取消": the old values come from the server, not from a
    // copy kept in the section.
    expect(fakeServer.sent(REPAIR)).toHaveLength(2);
  });

  it('a reload of the order while editing keeps the draft; a save afterwards still names the stored record', async () => {
    const { harness } = await open({ maintainDescription: '旧说明', maintainPic: 'a.jpg' });
    fireEvent.press(screen.getByText('编辑'));
    fireEvent.changeText(screen.getByTestId('repair.description'), '草稿');
    fireEvent.press(screen.getByTestId('pictureGrid.delete.0'));
    // From here on the server holds another record, 901, as if someone else had changed it during
    // the edit.
    fakeServer.on(REPAIR, ok({ id: 901, faultInfoId: 42, maintainDescription: '别人改过', maintainPic: 'z.jpg' }));
    await act(() => harness.reload());
    await flush();
    expect(screen.getByTestId('repair.description').props.value).toBe('草稿');
    expect(gridUrls()).toEqual([]);
    fireEvent.press(screen.getByText('保存'));
    await flush();
    // The id follows the latest record read, while the description and the emptied picture list
    // are still the draft.
    expect(fakeServer.sent(SAVE)[0]).toMatchObject({ id: 901, maintainDescription: '草稿', maintainPic: '' });
  });

  it('编辑 right after a save, before its reload, starts from the saved pictures and saves them again', async () => {
    // Fake timers hold back the reload that follows a save, which keeps the test inside the gap
    // before it.
    jest.useFakeTimers();
    try {
      await open({ maintainDescription: '旧说明', maintainPic: 'a.jpg,b.jpg' });
      fireEvent.press(screen.getByText('编辑'));
      fireEvent.press(screen.getByTestId('pictureGrid.delete.0'));
      fireEvent.press(screen.getByText('保存'));
      await flush();
      // The server would still answer with a.jpg and b.jpg, so the single picture shown comes from
      // what was just saved.
      expect(gridUrls()).toEqual([serviceImg('b.jpg')]);
      fireEvent.press(screen.getByText('编辑'));
      fireEvent.changeText(screen.getByTestId('repair.description'), '补充说明');
      fireEvent.press(screen.getByText('保存'));
      await flush();
      expect(fakeServer.sent(SAVE).map((b) => (b as { maintainPic: string }).maintainPic)).toEqual(['images_v2/b.jpg', 'images_v2/b.jpg']);
    } finally {
      jest.useRealTimers();
    }
  });

  it('a section drawn afresh while the edit goes on saves the stored pictures, not an empty list', async () => {
    const { harness } = await open({ maintainDescription: '旧说明', maintainPic: 'a.jpg,b.jpg' });
    fireEvent.press(screen.getByText('编辑'));
    fireEvent.changeText(screen.getByTestId('repair.description'), '草稿');
    // the detail draws its sections again (a reload that replaces the body); the edit state lives on
    harness.remountRepair?.();
    await flush();
    await act(() => harness.reload());
    await flush();
    expect(screen.getByTestId('repair.description').props.value).toBe('草稿');
    // The description survives in the step store, but the pictures are state of the section and
    // start empty when it is drawn anew. They have to be filled from the record again.
    expect(gridUrls()).toEqual([serviceImg('a.jpg'), serviceImg('b.jpg')]);
    fireEvent.press(screen.getByText('保存'));
    await flush();
    expect(fakeServer.sent(SAVE)[0]).toMatchObject({ maintainDescription: '草稿', maintainPic: 'images_v2/a.jpg,images_v2/b.jpg' });
  });

  it('a failed picture upload says so and adds nothing', async () => {
    server.restore();
    const original = global.fetch;
    // The answer's body is not JSON, as when a gateway replies in place of the upload service.
    global.fetch = (async () => ({ text: async () => 'Bad Gateway' })) as unknown as typeof fetch;
    try {
      await open({});
      fireEvent.press(screen.getByText('编辑'));
      pickerTest.next({ uri: 'file:///tmp/c.jpg' });
      fireEvent.press(screen.getByTestId('repair.addPicture'));
      act(() => actionSheet.choose('选择相册'));
      await flush();
      await flush();
      // The exact list shows that the failure is announced once and that no success toast follows.
      expect(toasts.texts()).toEqual(['上传图片中...', '上传失败']);
      expect(gridUrls()).toEqual([]);
    } finally {
      global.fetch = original;
    }
  });

  it('a picker that cannot open says to check the permissions', async () => {
    await open({});
    fireEvent.press(screen.getByText('编辑'));
    pickerTest.fail();
    fireEvent.press(screen.getByTestId('repair.addPicture'));
    act(() => actionSheet.choose('拍照'));
    await flush();
    // No "上传图片中..." appears here, so no upload was begun.
    expect(toasts.texts()).toEqual(['访问相册或相机失败，请检查权限']);
  });
});

describe('the repair video', () => {
  type Fake = { upload: { onprogress?: (e: { loaded: number; total: number }) => void }; onload?: () => void; onerror?: () => void; status: number; responseText: string; sent: unknown };
  let xhrs: Fake[];
  const original = global.XMLHttpRequest;
  beforeEach(() => {
    xhrs = [];
    // A request that never answers on its own. Each instance adds itself to xhrs, and the test
    // sets status and responseText before calling onload, which lets it look at the screen halfway
    // through an upload.
    global.XMLHttpRequest = class {
      upload: Fake['upload'] = {};
      onload?: () => void;
      onerror?: () => void;
      ontimeout?: () => void;
      status = 0;
      responseText = '';
      withCredentials = false;
      sent: unknown;
      constructor() {
        xhrs.push(this as unknown as Fake);
      }
      open() {}
      setRequestHeader() {}
      send(body: unknown) {
        this.sent = body;
      }
    } as unknown as typeof XMLHttpRequest;
  });
  afterEach(() => {
    global.XMLHttpRequest = original;
  });

  // Goes from the button to a running upload. The options are compared exactly, so a video can be
  // filmed but not taken from the album. The flushes let the picker's answer arrive and the upload
  // create its request, after which xhrs[0] exists.
  const record = async () => {
    pickerTest.next({ uri: 'file:///tmp/v.mp4', fileName: 'v.mp4' });
    fireEvent.press(screen.getByTestId('repair.addVideo'));
    expect(actionSheet.current()?.options).toEqual(['拍摄']);
    act(() => actionSheet.choose('拍摄'));
    await flush();
    await flush();
  };

  it('shows the progress while it uploads and keeps the name from the JSON answer', async () => {
    await open({});
    fireEvent.press(screen.getByText('编辑'));
    await record();
    const xhr = xhrs[0];
    act(() => xhr.upload.onprogress?.({ loaded: 29, total: 100 }));
    expect(screen.getByText('正在上传')).toBeTruthy();
    expect(screen.getByText('29% ')).toBeTruthy();
    // the name, not a text that merely follows "fileName" in the body
    xhr.status = 200;
    xhr.responseText = JSON.stringify({ result: 'true', data: [{ name: 'fileName",x', fileName: 'v9.mp4' }] });
    await act(async () => xhr.onload?.());
    expect(screen.queryByText('正在上传')).toBeNull();
    expect(toasts.texts()).toContain('上传成功');
    expect(screen.getByTestId('repair.video.player.uri').props.children).toBe(serviceFile('v9.mp4'));
    // Full screen is off while editing, the reverse of view mode.
    expect(screen.getByTestId('repair.video.player').props.accessibilityState.expanded).toBe(false);
    fireEvent.press(screen.getByText('保存'));
    await flush();
    // The save carries the bare name; the full address is built only for playing.
    expect((fakeServer.sent(SAVE)[0] as { maintainVideo: string }).maintainVideo).toBe('v9.mp4');
  });

  it('a failed upload says so with the answer and keeps the video as it was', async () => {
    await open({ maintainVideo: 'old.mp4' });
    fireEvent.press(screen.getByText('编辑'));
    await record();
    xhrs[0].status = 500;
    xhrs[0].responseText = 'disk full';
    await act(async () => xhrs[0].onload?.());
    expect(toasts.texts()).toContain('上传失败:disk full');
    // A failed upload yields no name, so the stored video is not replaced.
    expect(screen.getByTestId('repair.video.player.uri').props.children).toBe(serviceFile('old.mp4'));
  });

  it('while editing, "more" asks to delete the video', async () => {
    await open({ maintainVideo: 'old.mp4' });
    fireEvent.press(screen.getByText('编辑'));
    fireEvent.press(screen.getByTestId('repair.video.more'));
    expect(alertQueue.open()[0].title).toBe('是否删除视频?');
    // Wrapped in act because the button's handler changes the section's state.
    act(() => alertQueue.press('确定'));
    expect(screen.queryByTestId('repair.video')).toBeNull();
  });

  it('the video row needs its right; without it the camera for video is not offered', async () => {
    // The save right is kept so that "编辑" can still be pressed; only the video right is missing.
    await open({}, { hasSaveMaintainDesc: true });
    fireEvent.press(screen.getByText('编辑'));
    expect(screen.queryByTestId('repair.addVideo')).toBeNull();
  });
});
