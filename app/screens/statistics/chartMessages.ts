// The messages between the app and the chart page, each the JSON text of
// {types, payload}, checked kind by kind in both directions by the bridge.
import { definePage, isBoolean, isRecord, isShape, isText } from 'app/platform/webview/bridge';
import limits from './chartLimits.json';
import type { ChartOption } from './chartScript';

export type SetOptionPayload = { option: ChartOption; notMerge: boolean; lazyUpdate: boolean };

export type ChartToPage = {
  SET_OPTION: SetOptionPayload;
  CLEAR: undefined;
  GET_IMAGE: null;
};

export type ChartFromPage = {
  /** The chart drawn as a picture's data address. */
  GET_IMAGE: string;
  /** The JSON text of a click's parameters. */
  ON_PRESS: string;
};

export const chartProtocol = definePage<ChartToPage, ChartFromPage>({
  toPage: {
    SET_OPTION: isShape<SetOptionPayload>({ option: isRecord, notMerge: isBoolean, lazyUpdate: isBoolean }),
    CLEAR: (p): p is undefined => p === undefined,
    GET_IMAGE: (p): p is null => p === null,
  },
  fromPage: {
    GET_IMAGE: (p): p is string => isText(p) && p.startsWith('data:image/'),
    ON_PRESS: isText,
  },
  // a picture of the chart is one long text
  limits,
});
