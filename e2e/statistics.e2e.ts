// Statistics in the browser: the bundled chart page on its own (its script,
// its messages, what the pinned chart library does with the options), and
// 管理统计 with the dashboard against the devserver, hostile names included.
import type { Frame, Page } from 'playwright-core';
import { settings } from '../app/config/settings';
import { withInjectedScript } from '../app/platform/webPage/types';
import { html as chartHtml } from '../app/screens/statistics/chartPage.generated';
import { buildScript, type ChartOption } from '../app/screens/statistics/chartScript';
import { failureOption, top5Option } from '../app/screens/statistics/dashboardOptions';
import { CHART, chartFrameOf, drawnPixelsOf } from './chartFrames';
import { AssertionError, byTestId, signInAs, startSignedIn, test, testHook, waitOnScreen, waitUntil, type TestContext } from './harness';

const HOSTILE = ['A"+(window.__pwned=1)+"', '</script><script>window.__pwned=2</script>', '第一行\n第二行', '<img src=x onerror="window.__pwned=3">', '~ha~"\\'];

function check(ok: boolean, message: string): void {
  if (!ok) throw new AssertionError(message);
}

const summary = (names: string[]) => ({ list: [{ sourceName: '工单总数', sourceNum: '99' }, ...names.map((sourceName, i) => ({ sourceName, sourceNum: String(1500 * (5 - i)) }))] });

/** The chart's option as the library holds it, without its functions. */
const optionOf = (where: Page | Frame) => where.evaluate(`JSON.parse(JSON.stringify(${CHART}.getOption() || {}))`) as Promise<Record<string, any>>;

/**
 * Shows the chart page as the browser's frame does (the page with the script
 * of `option` at the end of its body), with the phone's bridge object keeping
 * what the page posts.
 */
async function showPage(page: Page, option: ChartOption): Promise<void> {
  await page.setContent(withInjectedScript(chartHtml, buildScript({ option, height: 300, width: 360 })));
  await page.waitForFunction(`!!window.echarts && !!${CHART}`);
  await page.evaluate('window.ReactNativeWebView = { postMessage: function (t) { (window.__posted = window.__posted || []).push(t); } };');
}

const sendToPage = (page: Page, data: string) =>
  page.evaluate((text) => document.dispatchEvent(new MessageEvent('message', { data: text })), data);

test('chart page: draws the first option with its formatters and answers the app\'s messages', async ({ page, step }) => {
  // # open the generated page with the script of a Top5 chart of hostile names
  await showPage(page, top5Option(summary(HOSTILE), '工单'));
  // * the names are data: drawn as given (line breaks gone), nothing ran
  const drawn = await optionOf(page);
  check(JSON.stringify(drawn.xAxis[0].data) === JSON.stringify(HOSTILE.map((n) => n.replace(/\n/g, ''))), `names drawn as ${JSON.stringify(drawn.xAxis[0].data)}`);
  check((await page.evaluate('typeof window.__pwned')) === 'undefined', 'a name ran as code');
  // * the formatters are functions of the page
  check((await page.evaluate(`${CHART}.getOption().yAxis[0].axisLabel.formatter(1500)`)) === '1.5千', 'the value formatter is not in force');
  check((await page.evaluate(`${CHART}.getOption().xAxis[0].axisLabel.formatter('一二三四五六七')`)) === '一二三四五六...', 'the name formatter is not in force');
  await step('top5 drawn');

  // # the tooltip template over a name holding markup
  await page.evaluate(`${CHART}.dispatchAction({ type: 'showTip', seriesIndex: 1, dataIndex: 3 })`);
  // * the library writes the value as text: no element is made, nothing fires
  await waitUntil(async () => (await page.locator('#main div').filter({ hasText: 'onerror' }).count()) > 0, 'the tooltip did not show');
  check((await page.locator('#main img').count()) === 0, 'the tooltip made an element of a name');
  await page.waitForTimeout(300);
  check((await page.evaluate('typeof window.__pwned')) === 'undefined', 'the tooltip ran a name');
  await step('tooltip');

  // # a click on the first bar
  const [x, y] = (await page.evaluate(`${CHART}.convertToPixel({ seriesIndex: 1 }, [0, 3000])`)) as [number, number];
  const box = (await page.locator('#main').boundingBox())!;
  await page.mouse.click(box.x + x, box.y + y);
  // * the page posts ON_PRESS whose text holds the item's position
  const press = (await page.evaluate('(window.__posted || []).map(function (t) { return JSON.parse(t); }).filter(function (m) { return m.types === "ON_PRESS"; })[0]')) as { payload: string } | undefined;
  check(!!press && JSON.parse(press.payload).dataIndex === 0, `the click posted ${JSON.stringify(press)?.slice(0, 200)}`);

  // # a SET_OPTION dispatched on the document, as Android's view delivers it
  await sendToPage(page, JSON.stringify({ types: 'SET_OPTION', payload: { option: { title: { text: 'merged' } }, notMerge: false, lazyUpdate: false } }));
  // * merged into the chart: the formatter stays
  check((await optionOf(page)).title?.[0]?.text === 'merged', 'SET_OPTION was not merged');
  check((await page.evaluate(`${CHART}.getOption().yAxis[0].axisLabel.formatter(25000000)`)) === '2.5千万', 'the merge dropped the formatter');

  // # messages the page does not take
  for (const bad of ['not json', '{"types":"EVAL","payload":"window.__pwned=4"}', '{"types":"SET_OPTION","payload":"text"}', '{"types":"SET_OPTION","payload":{"option":[1]}}']) await sendToPage(page, bad);
  // * ignored: the chart is as it was
  check((await optionOf(page)).xAxis[0].data.length === HOSTILE.length, 'a malformed message changed the chart');
  check((await page.evaluate('typeof window.__pwned')) === 'undefined', 'a message ran as code');

  // # GET_IMAGE
  await sendToPage(page, '{"types":"GET_IMAGE","payload":null}');
  // * the picture comes back as a PNG data address
  const picture = (await page.evaluate('(window.__posted || []).map(function (t) { return JSON.parse(t); }).filter(function (m) { return m.types === "GET_IMAGE"; })[0]')) as { payload: string } | undefined;
  check(!!picture && picture.payload.startsWith('data:image/png;base64,'), 'no picture was posted');

  // # CLEAR
  await sendToPage(page, '{"types":"CLEAR"}');
  // * the chart is empty
  check(!((await optionOf(page)).series?.length), 'CLEAR left the series');
  await step('cleared');

  // # the failure ring: older option forms (label.normal, legend x)
  await showPage(page, failureOption({ list: [{ sourceName: '空调', sourceNum: 12.5 }, { sourceName: '监控', sourceNum: '3' }] }));
  const ring = await optionOf(page);
  // * the library reads them: labels off, the legend at the right
  check(ring.series[0].label.show === false, `label.normal not applied: ${JSON.stringify(ring.series[0].label)}`);
  check(ring.legend[0].left === 'right', `legend x not applied: ${JSON.stringify(ring.legend[0])}`);
  check(ring.series[0].data[0].value === '12.50', 'the rate is not written with two decimals');
  await step('ring');
});

async function openStatistics(t: TestContext): Promise<void> {
  const { page } = t;
  const entry = byTestId(page, 'home-menu-管理统计').first();
  await entry.waitFor({ state: 'visible' });
  await entry.scrollIntoViewIfNeeded();
  await entry.click();
  await byTestId(page, 'screen-StatementScreen').waitFor({ state: 'visible' });
}

test('管理统计: a chart whose data comes while 我的管理 is shown is drawn on coming back', async (t) => {
  const { page, step, server } = t;
  await startSignedIn(t);
  await openStatistics(t);
  await waitOnScreen(page, page.getByText('滨江片区项目统计', { exact: true }), 'the first group');
  // # the Top5 data is on its way for two seconds; open 统计数据 and go back to 我的管理 at once
  await testHook(server, 'answerFault', { controllerName: 'appStatisticalController', funcName: 'getAppFaultInfoStatistic', delayMs: 2000, times: 1 });
  await page.getByText('统计数据', { exact: true }).click();
  await page.getByText('我的管理', { exact: true }).click();
  await waitOnScreen(page, page.getByText('滨江片区项目统计', { exact: true }), 'the list');
  // the chart arrives in the hidden tab
  await byTestId(page, 'chart-echart_bar').last().waitFor({ state: 'attached', timeout: 10_000 });
  await page.waitForTimeout(1000);
  // # back to 统计数据
  await page.getByText('统计数据', { exact: true }).click();
  // * the Top5 chart is drawn
  const top5 = await chartFrameOf(page, 'chart-echart_bar');
  await waitUntil(async () => (await drawnPixelsOf(top5)) > 500, 'the Top5 canvas is blank after coming back');
  await step('drawn on coming back');
});

test('管理统计: the dashboard draws all five subjects from the bundled page; hostile names stay text', async (t) => {
  const { page, step, server } = t;
  // # the server ranks hostile names
  await testHook(server, 'statistics', { names: HOSTILE });
  await startSignedIn(t);
  // # open 管理统计
  await openStatistics(t);
  // * the custom statistics groups
  await waitOnScreen(page, page.getByText('滨江片区项目统计', { exact: true }), 'the first group');
  await step('list');
  // # open 统计数据
  await page.getByText('统计数据', { exact: true }).click();
  // * the Top5 chart is drawn, its names as text, nothing ran in the page or the app
  const top5 = await chartFrameOf(page, 'chart-echart_bar');
  await waitUntil(async () => (await drawnPixelsOf(top5)) > 500, 'the Top5 canvas is blank');
  // (the first drawing drops line breaks; the options merged later keep them)
  const names = ((await optionOf(top5)).xAxis[0].data as string[]).map((n) => n.replace(/\n/g, ''));
  check(JSON.stringify(names) === JSON.stringify(HOSTILE.map((n) => n.replace(/\n/g, ''))), `the names are drawn as ${JSON.stringify(names)}`);
  await top5.evaluate(`${CHART}.dispatchAction({ type: 'showTip', seriesIndex: 1, dataIndex: 3 })`);
  await page.waitForTimeout(300);
  check((await top5.evaluate('typeof window.__pwned')) === 'undefined' && (await page.evaluate('typeof window.__pwned')) === 'undefined', 'a name ran as code');
  await chartFrameOf(page, 'chart-echart_line');
  await step('work orders');
  // # to the list and back
  await page.getByText('我的管理', { exact: true }).click();
  await waitOnScreen(page, page.getByText('滨江片区项目统计', { exact: true }), 'the list');
  await page.getByText('统计数据', { exact: true }).click();
  // * the dashboard is as it was, its charts still drawn
  await waitUntil(async () => (await drawnPixelsOf(top5)) > 500, 'the Top5 canvas is blank after the tabs');
  await step('back again');

  // # malformed messages to the page, from the app's window
  await page.evaluate(
    "(() => { const w = document.querySelector('[data-testid=\"chart-echart_bar\"] iframe').contentWindow; ['not json', '{\"types\":\"EVAL\",\"payload\":\"x\"}', '{\"types\":\"SET_OPTION\",\"payload\":\"text\"}'].forEach((m) => w.postMessage(m, '*')); })()",
  );
  // # and from the page to the app
  await top5.evaluate(
    "['not json', '{\"types\":\"EVAL\",\"payload\":\"x\"}', '{\"types\":\"GET_IMAGE\",\"payload\":\"javascript:alert(1)\"}', '{\"types\":\"ON_PRESS\",\"payload\":{\"dataIndex\":1}}', '{\"types\":\"ON_PRESS\",\"payload\":\"{\"}'].forEach((m) => window.parent.postMessage(m, '*'))",
  );
  await page.waitForTimeout(300);
  // * the chart is still drawn
  check((await optionOf(top5)).xAxis[0].data.length === HOSTILE.length, 'a malformed message changed the chart');

  // # every other subject; the app still answers
  for (const [subject, charts, title] of [
    ['设备', ['echart_bar', 'echart_equip_pie', 'echart_bar2'], '设备故障率'],
    ['项目', ['echart_bar', 'echart_line'], '项目趋势'],
    ['公司', ['echart_bar', 'echart_line'], '公司趋势'],
    ['用户', ['echart_line_user'], '用户趋势'],
  ] as const) {
    const chip = byTestId(page, `statistics-chip-${subject}`);
    await chip.scrollIntoViewIfNeeded();
    // a tap right after a scroll only stops the scroll, as on a phone
    await page.waitForTimeout(300);
    await chip.click();
    await page.getByText(title, { exact: true }).waitFor({ state: 'visible' });
    for (const name of charts) {
      const frame = await chartFrameOf(page, `chart-${name}`);
      await byTestId(page, `chart-${name}`).last().scrollIntoViewIfNeeded();
      await waitUntil(async () => (await drawnPixelsOf(frame)) > 500, `the ${name} canvas of ${subject} is blank`);
    }
    await step(subject);
  }
  // * under 用户 the range is yesterday to today
  await page.getByText('昨天', { exact: true }).waitFor({ state: 'visible' });
  check((await page.evaluate('typeof window.__pwned')) === 'undefined', 'something ran in the app');
});

test('管理统计: a user who is not an administrator sees the list without the dashboard', async (t) => {
  const { page, step } = t;
  // # the reviewer signs in and opens 管理统计
  await signInAs(t, { phone: settings.testPhone, password: '123456' });
  await openStatistics(t);
  // * the list, and no tabs
  await waitOnScreen(page, page.getByText('机场与交通枢纽', { exact: true }), 'the reviewer\'s group');
  check((await page.getByText('统计数据', { exact: true }).count()) === 0, 'the dashboard tab shows');
  check((await page.getByText('我的管理', { exact: true }).count()) === 0, 'the tab bar shows');
  await step('list alone');
});
