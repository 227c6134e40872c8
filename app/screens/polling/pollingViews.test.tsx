/*
 * Exercises two read-only inspection screens against a fake server: the review log, which loads
 * its rows when it opens, and the plan content detail, which draws rows from JSON text in its
 * route params. `fakeServer` is scripted before a render or a press, and `flush` then lets the
 * answer reach the screen. Toasts and opened links are recorded by the platform fakes, so both are
 * reset before each test to keep one test's entries out of the next.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { linkingTest } from 'app/platform/linking';
import { toasts } from 'app/platform/toast';
import { renderScreen } from '../../../jest/renderScreen';
import { fakeServer, ok, refused } from '../../../jest/fakeServer';
import DetailPage2ContentDetail from './DetailPage2ContentDetail';
import PollingReviewLog from './PollingReviewLog';

// Jest lifts this call above the imports, so the factory requires the fake itself instead of using
// an imported name.
jest.mock('app/state/actions', () => require('../../../jest/fakeServer').mockedActions());

const REVIEWS = 'pollingLogReviewController/getPollingLogReviewListByPollingLogId';
/**
 * An empty async act lets pending promises and the state updates they cause settle before the next
 * expectation.
 */
const flush = () => act(async () => {});

beforeEach(() => {
  fakeServer.reset();
  toasts.clearLog();
  linkingTest.reset();
});
afterEach(() => toasts.reset());

describe('PollingReviewLog', () => {
  it('draws each review by its result, reason, re-inspection time and time', async () => {
    // The results come as the numbers 1 and 0 and as the text '0', and both forms of zero must
    // read 审核不通过. Months in Date.UTC count from 0, so the first time is 29 March 02:00 UTC, drawn
    // as 10:00 at UTC+8.
    fakeServer.on(REVIEWS, ok([
      { reviewResult: 1, updateTime: Date.UTC(2021, 2, 29, 2) },
      { reviewResult: 0, pollingCheckingRefuseReasonrk: '漏检', supplyTimeValue: 120 },
      { reviewResult: '0' },
    ]));
    renderScreen(PollingReviewLog, { routeName: 'PollingReviewLog', params: { pollingLogId: 3006 } });
    await flush();
    expect(fakeServer.sent(REVIEWS)).toEqual([{ pollingLogId: 3006 }]);
    expect(screen.getByText('审核通过')).toBeTruthy();
    expect(screen.getByText('2021-03-29 10:00:00')).toBeTruthy();
    expect(screen.getAllByText('审核不通过')).toHaveLength(2);
    expect(screen.getByText('原因: 漏检')).toBeTruthy();
    expect(screen.getByText('允许补检时间: 120分钟')).toBeTruthy();
  });

  it('a refusal tells its reason and shows the failure text with 刷新, which asks again; no reviews is 暂无数据', async () => {
    fakeServer.once(REVIEWS, ok([]));
    renderScreen(PollingReviewLog, { routeName: 'PollingReviewLog', params: { pollingLogId: 1 } });
    await flush();
    expect(screen.getByText('暂无数据')).toBeTruthy();
    fakeServer.once(REVIEWS, refused('无权查看'));
    // The refresh button is there after an empty list as well as after a failure, so one press
    // leads from 暂无数据 to the refused request.
    fireEvent.press(screen.getByTestId('reviewLog.empty.refresh'));
    await flush();
    expect(toasts.texts()).toEqual(['无权查看']);
    expect(screen.getByText('加载失败，请点击刷新')).toBeTruthy();
    fakeServer.once(REVIEWS, ok([{ reviewResult: true }]));
    fireEvent.press(screen.getByTestId('reviewLog.empty.refresh'));
    await flush();
    expect(screen.getByText('审核通过')).toBeTruthy();
  });
});

describe('DetailPage2ContentDetail', () => {
  const options = [
    { label: '是', value: '1' },
    { label: '否', value: '0' },
    { label: '不适用', value: '2' },
  ];
  // Some entries carry values the screen must not follow: the text row has a value but only its
  // hint is drawn, the date has isVisible 0 and still appears, and `rating` is a type without a
  // row.
  const template = [
    { type: 'text', label: '读数', remark: '请输入读数', value: '不显示', isWrite: true },
    { type: 'areatext', label: '说明', remark: '请描述' },
    { type: 'date', label: '日期', value: '2021-01-15', isVisible: 0 },
    { type: 'radio', label: '单选', selectItem: options, value: '1' },
    { type: 'select', label: '下拉', selectItem: options },
    { type: 'check', label: '没有选项' },
    { type: 'line' },
    { type: 'upload', label: '附件', value: [{ url: 'a.jpg', name: '照片' }, { url: 'guide.pdf', name: '指导书.pdf' }, { url: '', name: '丢失.doc' }] },
    { type: 'upload', label: '文字附件', value: '[{"url":"b.jpg","name":"b"}]' },
    { type: 'rating', label: '未知' },
  ];

  function open(contentData: Record<string, unknown>) {
    return renderScreen(DetailPage2ContentDetail, { routeName: 'DetailPage2ContentDetail', params: { roadData: { pollingAreaName: '机房' }, contentData } });
  }

  it('draws one row per entry by type, marks nothing required and shows every option', () => {
    open({ equipName: '1号楼客梯', equipCode: 'SB-401', pollingContent: JSON.stringify(template) });
    expect(screen.getByText('巡检计划内容详情')).toBeTruthy();
    expect(screen.getByText('机房')).toBeTruthy();
    expect(screen.getByText('SB-401')).toBeTruthy();
    expect(screen.getByText('请输入读数')).toBeTruthy();
    expect(screen.queryByText('不显示')).toBeNull();
    expect(screen.queryByText('*读数')).toBeNull();
    expect(screen.getByText('请描述')).toBeTruthy();
    expect(screen.getByText('2021-01-15')).toBeTruthy();
    // Once from the radio entry and once from the select entry, although neither has it chosen.
    expect(screen.getAllByText('不适用')).toHaveLength(2);
    expect(screen.getByText('没有选项')).toBeTruthy();
    expect(screen.queryByText('未知')).toBeNull();
    // a picture, two file lines; a value given as text shows the label alone
    expect(screen.getAllByTestId(/^pictureGrid\.item\./)).toHaveLength(1);
    expect(screen.getByText('指导书.pdf')).toBeTruthy();
    expect(screen.getByText('文字附件')).toBeTruthy();
    expect(screen.queryByText('b')).toBeNull();
  });

  it('a file line opens its address on the picture server; one without url gets 链接不存在', () => {
    open({ pollingContent: JSON.stringify(template) });
    fireEvent.press(screen.getByText('指导书.pdf'));
    // The stored url is the bare guide.pdf; the opened address has the picture folder in front of
    // it.
    expect(linkingTest.opened).toEqual([expect.stringMatching(/^http:\/\/.*images_v2\/guide\.pdf$/)]);
    fireEvent.press(screen.getByText('丢失.doc'));
    expect(toasts.texts()).toEqual(['链接不存在']);
    // Still the one link from the first press: the line with an empty url ends at the toast.
    expect(linkingTest.opened).toHaveLength(1);
  });

  // The last case parses as JSON but is an object, not a list of entries, so it must end like
  // missing or unreadable text.
  it.each([[undefined], [''], ['not json'], ['{"a":1}']])('pollingContent %j shows only the header', (pollingContent) => {
    open({ equipName: '水泵', pollingContent });
    expect(screen.getByText('水泵')).toBeTruthy();
    expect(screen.queryByTestId('faultCustomView')).toBeNull();
  });
});
