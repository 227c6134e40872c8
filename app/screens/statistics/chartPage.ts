// The chart page shipped with the app: the chart library (the kinds the
// options draw) inlined, one empty element `main`, and whatever the injected
// script draws. The page is large, so it is loaded the first time a chart is
// shown rather than with the screens.
import type { BundledPage } from 'app/platform/webPage';
import { chartProtocol, type ChartFromPage, type ChartToPage } from './chartMessages';

export type ChartPage = BundledPage<ChartToPage, ChartFromPage>;

let loaded: ChartPage | null = null;
let loading: Promise<ChartPage> | null = null;

/** The page when it has been loaded already, else null. */
export function chartPageNow(): ChartPage | null {
  return loaded;
}

export function loadChartPage(): Promise<ChartPage> {
  loading ??= import('./chartPage.generated').then((m) => {
    loaded = { html: m.html, protocol: chartProtocol };
    return loaded;
  });
  return loading;
}
