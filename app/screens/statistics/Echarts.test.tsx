/*
 * Mounts the chart component against a fake web view and checks the traffic in both directions.
 * Outgoing messages, page loads and injected scripts are read from the records of `webviewTest`;
 * incoming ones are delivered through it or passed straight to `_handleMessage`. The tests pin
 * down when an option travels as JSON and when as script, which page messages are ignored, and how
 * a picture request is answered by a timer.
 */
import React, { createRef } from 'react';
import { act, render } from '@testing-library/react-native';
import { webviewTest } from 'app/platform/webview';
import { Echarts, type EchartsHandle } from './Echarts';
import { loadChartPage } from './chartPage';
import { pageFunction } from './chartScript';

// With the page loaded beforehand, the component can start with it instead of waiting for a
// promise, which lets the tests post right after a synchronous mount.
beforeAll(() => loadChartPage());
// The tests compare whole record arrays and their lengths, so traffic left from an earlier test
// would break them.
beforeEach(() => webviewTest.reset());
// Runs after a failed test too, so fake timers don't leak into the next one.
afterEach(() => jest.useRealTimers());

function mount(props: Partial<React.ComponentProps<typeof Echarts>> = {}) {
  const ref = createRef<EchartsHandle>();
  const option = props.option ?? { series: [] };
  const view = render(<Echarts ref={ref} option={option} {...props} />);
  return { ref, view, option };
}

const picture = { types: 'GET_IMAGE', payload: 'data:image/png;base64,iVBOR' };

describe('Echarts', () => {
  // The texts are compared whole because key order and defaults matter here: omitted flags go out
  // as false, and the undefined payload of `clear` vanishes in JSON while the null of `getImage`
  // stays.
  it('posts the exact texts of setOption, clear and getImage', () => {
    const { ref } = mount();
    act(() => {
      ref.current!.setOption({ a: 1 });
      ref.current!.setOption({ a: 2 }, true, true);
      ref.current!.clear();
      ref.current!.getImage(() => {});
    });
    expect(webviewTest.posted).toEqual([
      '{"types":"SET_OPTION","payload":{"option":{"a":1},"notMerge":false,"lazyUpdate":false}}',
      '{"types":"SET_OPTION","payload":{"option":{"a":2},"notMerge":true,"lazyUpdate":true}}',
      '{"types":"CLEAR"}',
      '{"types":"GET_IMAGE","payload":null}',
    ]);
  });

  // Identity decides, not content: the two spreads below are equal in content but are two new
  // objects, hence two posts.
  it('posts one SET_OPTION per new option object and none for one changed in place', () => {
    const option: Record<string, unknown> = { title: { text: 'a' } };
    const { view } = mount({ option });
    expect(webviewTest.posted).toEqual([]);
    // Same reference, so the posting effect sees no change. The new title reaches the page with
    // the first spread copy.
    option.title = { text: 'b' };
    view.rerender(<Echarts option={option} />);
    expect(webviewTest.posted).toEqual([]);
    view.rerender(<Echarts option={{ ...option }} />);
    view.rerender(<Echarts option={{ ...option }} />);
    expect(webviewTest.posted).toHaveLength(2);
    expect(JSON.parse(webviewTest.posted[0]).payload.option).toEqual({ title: { text: 'b' } });
  });

  it('runs the script of the props current at each load, so a reload draws the new option with its formatter', () => {
    const { view, ref } = mount({ option: { title: { text: 'first' } }, height: 300 });
    expect(webviewTest.loaded).toEqual(['html']);
    expect(webviewTest.injected).toHaveLength(1);
    expect(webviewTest.injected[0]).toContain('first');
    expect(webviewTest.injected[0]).toContain('300px');
    const formatter = pageFunction('function (v) { return v + "万"; }');
    // The new option is posted because the object is new. The script is rebuilt with it as well,
    // but isn't run until the next load, so the injected count stays at 1.
    view.rerender(<Echarts ref={ref} option={{ title: { text: 'second' }, yAxis: { axisLabel: { formatter } } }} height={300} />);
    // the later option went as JSON, without its formatter
    expect(JSON.parse(webviewTest.posted[0]).payload.option).toEqual({ title: { text: 'second' }, yAxis: { axisLabel: {} } });
    expect(webviewTest.injected).toHaveLength(1);
    act(() => ref.current!.reload());
    expect(webviewTest.injected).toHaveLength(2);
    expect(webviewTest.injected[1]).toContain('second');
    expect(webviewTest.injected[1]).toContain('function (v) { return v + "万"; }');
  });

  // The rows fail at different depths: most are rejected when the message is decoded, while the
  // press with payload "{" is a valid message whose inner text fails to parse in the component.
  it.each<[string, unknown]>([
    ['no event', undefined],
    ['an empty event', {}],
    ['an empty text', { nativeEvent: { data: '' } }],
    ['text that is not JSON', { nativeEvent: { data: '{"types":' } }],
    ['an unknown kind', { nativeEvent: { data: '{"types":"DROP","payload":"x"}' } }],
    ['a press without text', { nativeEvent: { data: '{"types":"ON_PRESS","payload":{"dataIndex":1}}' } }],
    ['a press whose text is not JSON', { nativeEvent: { data: '{"types":"ON_PRESS","payload":"{"}' } }],
    ['a picture that is a number', { nativeEvent: { data: '{"types":"GET_IMAGE","payload":5}' } }],
    ['a picture not starting data:image/', { nativeEvent: { data: '{"types":"GET_IMAGE","payload":"javascript:alert(1)"}' } }],
  ])('ignores %s', (_, event) => {
    jest.useFakeTimers();
    const onPress = jest.fn();
    const { ref } = mount({ onPress });
    act(() => ref.current!._handleMessage(event as never));
    const answer = jest.fn();
    // A null answer after the wait shows that the event stored no picture.
    act(() => ref.current!.getImage(answer));
    act(() => jest.advanceTimersByTime(500));
    expect(answer).toHaveBeenCalledWith(null);
    expect(onPress).not.toHaveBeenCalled();
  });

  // The payload is itself JSON text, so the envelope is parsed first and the click parameters
  // second.
  it('parses a press twice and hands its parameters to onPress; without onPress nothing happens', () => {
    const onPress = jest.fn();
    mount({ onPress });
    webviewTest.deliver({ types: 'ON_PRESS', payload: JSON.stringify({ dataIndex: 4, name: '一月' }) });
    expect(onPress).toHaveBeenCalledWith({ dataIndex: 4, name: '一月' });
    const bare = mount();
    expect(() => act(() => bare.ref.current!._handleMessage({ nativeEvent: { data: '{"types":"ON_PRESS","payload":"{}"}' } }))).not.toThrow();
  });

  it('answers getImage after 500 ms with the last picture, for every request and across reloads', () => {
    jest.useFakeTimers();
    const { ref } = mount();
    const early = jest.fn();
    act(() => ref.current!.getImage(early));
    // Arrives after the request and still answers it, because the callback reads the stored
    // picture when the timer fires.
    webviewTest.deliver(picture);
    act(() => jest.advanceTimersByTime(499));
    expect(early).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(early).toHaveBeenCalledWith(picture);

    const first = jest.fn();
    const second = jest.fn();
    // No picture is delivered after this reload; both requests get the one kept from before.
    act(() => {
      ref.current!.reload();
      ref.current!.getImage(first);
      ref.current!.getImage(second);
    });
    act(() => jest.advanceTimersByTime(500));
    expect(first).toHaveBeenCalledWith(picture);
    expect(second).toHaveBeenCalledWith(picture);
  });
});
