/*
 * Runs the text that buildScript produces, together with the real page half of the bridge, against
 * small substitutes for the document, the window and the chart library. Each test then looks at
 * what reached the chart, the element's style or the posted messages, so it checks behaviour in
 * the page rather than the wording of the script. The first group covers how options, formatters
 * and box sizes survive the trip into script text; the second sends messages, resizes and clicks
 * after the first drawing.
 */
import { readFileSync } from 'fs';
import { join } from 'path';
import limits from './chartLimits.json';
import { buildScript, pageFunction, splitOption, type ChartOption } from './chartScript';
import { echarts } from './echartsShim';

type Listener = (event: unknown) => void;

/**
 * Read as text because it is evaluated inside the substitute page, not imported as a module.
 */
const pageClient = readFileSync(join(__dirname, '../../platform/webPage/pageClient.js'), 'utf8');

/** Runs a chart script in a stand-in phone page: the bridge's page half, then the script, over a stand-in chart library. */
function runInPage(script: string) {
  // Starts with no size, like an element not laid out yet; the resize test fills the numbers in
  // later.
  const main = { style: {} as Record<string, string>, clientWidth: 0, clientHeight: 0 };
  const on: Record<string, Listener[]> = { document: [], window: [], resize: [] };
  const posted: string[] = [];
  const chart = {
    set: [] as unknown[][],
    cleared: 0,
    resized: [] as unknown[],
    click: undefined as Listener | undefined,
    // Keeps the whole argument list, so a first drawing with one argument can be told from a later
    // merge with three.
    setOption(...args: unknown[]) {
      chart.set.push(args);
    },
    clear() {
      chart.cleared += 1;
    },
    resize(opts: unknown) {
      chart.resized.push(opts);
    },
    getDataURL: () => 'data:image/png;base64,iVBOR',
    on(name: string, fn: Listener) {
      if (name === 'click') chart.click = fn;
    },
  };
  const document = {
    getElementById: (id: string) => (id === 'main' ? main : null),
    addEventListener: (kind: string, fn: Listener) => kind === 'message' && on.document.push(fn),
  };
  const window: Record<string, unknown> = {
    // Listeners of other kinds go into a throwaway array, so the page may register them without
    // effect.
    addEventListener: (kind: string, fn: Listener) => (kind === 'message' ? on.window : kind === 'resize' ? on.resize : []).push(fn),
    ReactNativeWebView: { postMessage: (t: string) => posted.push(t) },
    __bridgeLimits: { depth: 16, ...limits },
  };
  // A top-level page is its own parent, which is the phone case imitated here.
  window.parent = window;
  // eslint-disable-next-line no-new-func
  new Function('document', 'window', 'echarts', `${pageClient}\n${script}`)(document, window, { init: () => chart });
  /** The app posts `data`; the web view hands it to the page as one event seen by `where`. */
  const send = (data: unknown, where: ('document' | 'window')[] = ['document']) => {
    // One event object is shared by all listeners, as when a browser event passes through both
    // targets; two separate objects would not imitate a repeated delivery.
    const event = { data, source: null };
    for (const w of where) on[w].forEach((fn) => fn(event));
  };
  const resize = () => on.resize.forEach((fn) => fn({}));
  return { main, chart, posted, send, resize, first: () => chart.set[0][0] as ChartOption };
}

const formatter = pageFunction('function (value) { return value > 999 ? value / 1000 + "千" : value; }');
/**
 * The source holds a line comment on purpose: if its line breaks were lost, the rest of the
 * function would become part of that comment.
 */
const labelFormatter = pageFunction('function (v) {\n  // cut long names\n  return v.length > 6 ? v.slice(0, 6) + "..." : v;\n}');

describe('the first drawing', () => {
  // Each row gives a name, the option passed in and the option the chart must receive. The two
  // differ only in the line break row, where the break disappears.
  it.each<[string, ChartOption, ChartOption]>([
    ['a double quote', { title: { text: 'A"+(window.__pwned=1)+"' } }, { title: { text: 'A"+(window.__pwned=1)+"' } }],
    ['a backslash', { title: { text: 'C:\\new\\"x' } }, { title: { text: 'C:\\new\\"x' } }],
    ['a line break, dropped', { tooltip: { formatter: '{a} <br/>{b}: {c}%\n(占{d}%)' } }, { tooltip: { formatter: '{a} <br/>{b}: {c}%(占{d}%)' } }],
    ['the old marker', { xAxis: { data: ['~ha~', '"~ha~', '~ha~"'] } }, { xAxis: { data: ['~ha~', '"~ha~', '~ha~"'] } }],
    ['a closing script tag', { xAxis: { data: ['</script><script>window.__pwned=1</script>', '<!--'] } }, { xAxis: { data: ['</script><script>window.__pwned=1</script>', '<!--'] } }],
    ['nested arrays', { series: [{ data: [[1, 2], [3, [4, '5']]] }] }, { series: [{ data: [[1, 2], [3, [4, '5']]] }] }],
    ['line separators', { title: { text: 'a\u2028b\u2029c' } }, { title: { text: 'a\u2028b\u2029c' } }],
  ])('draws %s as that text', (_, option, drawn) => {
    const script = buildScript({ option });
    // An HTML parser ends an inline script at a raw closing tag, even inside a string. The markup
    // must therefore be absent from the script text, yet the next check expects it back unchanged
    // in the drawn option.
    expect(script).not.toMatch(/<\/?script|<!--/i);
    expect(runInPage(script).first()).toEqual(drawn);
  });

  it('draws a gradient as the plain gradient object', () => {
    // The four numbers become x, y, x2 and y2, so 0, 0, 0, 1 runs from top to bottom.
    const color = new echarts.graphic.LinearGradient(0, 0, 0, 1, [
      { offset: 0, color: 'rgb(255,210,73)' },
      { offset: 1, color: 'rgb(255,129,0)' },
    ]);
    const page = runInPage(buildScript({ option: { series: [{ itemStyle: { normal: { color } } }] } }));
    expect(page.first()).toEqual({
      series: [{ itemStyle: { normal: { color: { type: 'linear', global: false, x: 0, y: 0, x2: 0, y2: 1, colorStops: [{ offset: 0, color: 'rgb(255,210,73)' }, { offset: 1, color: 'rgb(255,129,0)' }] } } } }],
    });
    // later options carry it as the same JSON
    expect(JSON.parse(JSON.stringify({ color }))).toEqual({ color: { type: 'linear', global: false, x: 0, y: 0, x2: 0, y2: 1, colorStops: expect.any(Array) } });
  });

  it('puts one and two formatters back as functions, whatever the data around them', () => {
    const one = runInPage(buildScript({ option: { yAxis: { axisLabel: { formatter } } } })).first() as any;
    // 1500 is above 999, so it is divided by 1000 and given the suffix.
    expect(one.yAxis.axisLabel.formatter(1500)).toBe('1.5千');

    const two = runInPage(
      buildScript({ option: { xAxis: [{ data: ['"~ha~</script>'], axisLabel: { formatter: labelFormatter } }], yAxis: { axisLabel: { formatter } } } }),
    ).first() as any;
    expect(two.xAxis[0].data).toEqual(['"~ha~</script>']);
    // Seven characters exceed the limit of six, so six remain plus the dots. Below, 999 is not
    // above 999 and comes back as a number, not text.
    expect(two.xAxis[0].axisLabel.formatter('一二三四五六七')).toBe('一二三四五六...');
    expect(two.yAxis.axisLabel.formatter(999)).toBe(999);
  });

  it('leaves page functions and plain functions out of the later JSON', () => {
    // Mixes a page function, a plain function and a plain value: JSON keeps only the margin, and
    // the recorded paths name only the page function.
    const option = { yAxis: { axisLabel: { formatter, margin: 2 } }, onClick: () => 1 };
    expect(JSON.parse(JSON.stringify(option))).toEqual({ yAxis: { axisLabel: { margin: 2 } } });
    expect(splitOption(option).paths).toEqual([['yAxis', 'axisLabel', 'formatter']]);
  });

  // With no box given, the height falls back to 400px and the width to auto; plain numbers gain
  // the px unit.
  it.each([
    [{}, { height: '400px', width: 'auto', background: '#00000000' }],
    [{ height: 300, width: 200, backgroundColor: '#fff' }, { height: '300px', width: '200px', background: '#fff' }],
  ])('sizes main for %j', (box, style) => {
    expect(runInPage(buildScript({ option: {}, ...box })).main.style).toEqual(style);
  });
});

describe('the page after the first drawing', () => {
  it('merges a SET_OPTION once, though the event reaches both document and window', () => {
    const page = runInPage(buildScript({ option: {} }));
    page.send(JSON.stringify({ types: 'SET_OPTION', payload: { option: { title: { text: 'a\nb' } }, notMerge: false, lazyUpdate: false } }), ['document', 'window']);
    // Two entries in all: the first drawing and a single merge. The line break inside the title
    // survives here, unlike in a first drawing.
    expect(page.chart.set).toEqual([[{}], [{ title: { text: 'a\nb' } }, false, false]]);
  });

  it('clears, answers a picture and ignores what it does not know', () => {
    const page = runInPage(buildScript({ option: {} }));
    // Covers text that is not JSON, JSON of the wrong shape, an unknown kind, wrong payloads and
    // data that is not text at all.
    for (const bad of ['not json', '"text"', 'null', '[]', '{"types":"DROP"}', '{"types":"SET_OPTION","payload":"x"}', '{"types":"SET_OPTION","payload":{"option":[1]}}', 12]) {
      page.send(bad);
    }
    expect(page.chart.set).toHaveLength(1);
    page.send('{"types":"CLEAR"}');
    page.send('{"types":"GET_IMAGE","payload":null}', ['window']);
    expect(page.chart.cleared).toBe(1);
    // The exact list also shows that none of the bad messages above was answered.
    expect(page.posted).toEqual(['{"types":"GET_IMAGE","payload":"data:image/png;base64,iVBOR"}']);
  });

  it('follows its frame once the frame has a size, as the frame of a screen pushed while the page loads gets one late', () => {
    const page = runInPage(buildScript({ option: {}, height: 300 }));
    // still not laid out: nothing to follow
    page.resize();
    // The element still measures 0 by 0 here, so the resize must not reach the chart.
    expect(page.chart.resized).toEqual([]);
    page.main.clientWidth = 375;
    page.main.clientHeight = 300;
    page.resize();
    // the size of `main` now, not the one the chart was first given
    expect(page.chart.resized).toEqual([{ width: 'auto', height: 'auto' }]);
  });

  it('posts a click without repeated or circular objects', () => {
    const page = runInPage(buildScript({ option: {} }));
    const shared = { name: 's' };
    // The same object sits under two keys and the parameters contain themselves, which plain
    // JSON.stringify would refuse with an error.
    const params: Record<string, unknown> = { dataIndex: 3, a: shared, b: shared };
    params.self = params;
    page.chart.click!(params);
    const message = JSON.parse(page.posted[0]);
    expect(message.types).toBe('ON_PRESS');
    // The payload is JSON text inside a JSON message, hence the second parse. The first
    // occurrence, under `a`, is kept; the repeat under `b` and the circular `self` are left out.
    expect(JSON.parse(message.payload)).toEqual({ dataIndex: 3, a: { name: 's' } });
  });
});
