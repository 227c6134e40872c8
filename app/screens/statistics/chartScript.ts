// The script the chart page runs after each load: it sizes the element
// `main`, draws the first option and then answers the app's messages.
//
// The option travels as data: one JSON text inside a JavaScript string
// literal, parsed by the page, so no text of the option can become code.
// Formatters are the exception. They are this app's own page functions, kept
// as source text (the phone's engine keeps no source of a compiled
// function), written into the script as code and set back into the parsed
// option at the places they were taken from.

/** A function that runs inside the chart page, given as its source text. */
export class PageFunction {
  constructor(readonly source: string) {}

  /** Later options travel as plain JSON: a page function is left out of them. */
  toJSON(): undefined {
    return undefined;
  }
}

export const pageFunction = (source: string): PageFunction => new PageFunction(source);

/** A chart option in the chart library's format; values may be page functions. */
export type ChartOption = Record<string, unknown>;

export type ChartBox = {
  option: ChartOption;
  /** Height of `main` in pixels (400 when absent). */
  height?: number;
  /** Width of `main` in pixels ("auto" when absent). */
  width?: number;
  backgroundColor?: string;
};

export const DEFAULT_HEIGHT = 400;
export const DEFAULT_BACKGROUND = '#00000000';

type Path = (string | number)[];

type Split = { data: unknown; paths: Path[]; sources: string[] };

/**
 * Takes the page functions out of `value`, leaving null in their place, and
 * drops the line breaks of every text: the first drawing has always drawn
 * its texts on one line.
 */
export function splitOption(value: unknown): Split {
  const paths: Path[] = [];
  const sources: string[] = [];
  const walk = (v: unknown, path: Path): unknown => {
    if (v instanceof PageFunction) {
      paths.push(path);
      sources.push(v.source);
      return null;
    }
    if (typeof v === 'string') return v.replace(/\n/g, '');
    if (Array.isArray(v)) return v.map((item, i) => walk(item, [...path, i]));
    if (v && typeof v === 'object') {
      const out: Record<string, unknown> = {};
      for (const [key, item] of Object.entries(v)) {
        if (item === undefined || typeof item === 'function') continue;
        out[key] = walk(item, [...path, key]);
      }
      return out;
    }
    if (typeof v === 'number' && !Number.isFinite(v)) return null;
    return v;
  };
  return { data: walk(value, []), paths, sources };
}

/**
 * A JavaScript string literal holding `value` as JSON text. "<" is written
 * \u003c so that no text can close the script element it is served in, and
 * the two line separators JSON leaves bare are escaped for older engines.
 */
export function jsonLiteral(value: unknown): string {
  return JSON.stringify(JSON.stringify(value) ?? 'null')
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

function cssLength(n: number | undefined, fallback: string): string {
  return typeof n === 'number' && Number.isFinite(n) ? `${n}px` : fallback;
}

// Runs in the page, over the page's half of the message bridge
// (`window.bridge`), which checks every message and handles each once.
const PAGE_RUNTIME = `
  var bridge = window.bridge;
  function isRecord(v) { return !!v && typeof v === 'object' && !Array.isArray(v); }
  bridge.on('SET_OPTION', function (payload) {
    if (isRecord(payload) && isRecord(payload.option)) chart.setOption(payload.option, payload.notMerge === true, payload.lazyUpdate === true);
  });
  bridge.on('CLEAR', function () { chart.clear(); });
  // A frame first laid out with no size (a screen pushed while the chart page
  // loads) gets its size later: the chart follows it, from then on at the
  // size of \`main\`, never at the size it was first given.
  window.addEventListener('resize', function () {
    if (main.clientWidth && main.clientHeight) chart.resize({ width: 'auto', height: 'auto' });
  });
  bridge.on('GET_IMAGE', function () { bridge.send('GET_IMAGE', chart.getDataURL()); });
  chart.on('click', function (params) {
    var seen = [];
    var text = JSON.stringify(params, function (key, value) {
      if (value && typeof value === 'object') {
        if (seen.indexOf(value) >= 0) return undefined;
        seen.push(value);
      }
      return value;
    });
    bridge.send('ON_PRESS', text);
  });
`;

/** The script that draws `box.option` in the chart page and wires its messages. */
export function buildScript(box: ChartBox): string {
  const { data, paths, sources } = splitOption(box.option ?? {});
  const style = {
    height: cssLength(box.height ?? DEFAULT_HEIGHT, `${DEFAULT_HEIGHT}px`),
    width: cssLength(box.width, 'auto'),
    background: typeof box.backgroundColor === 'string' ? box.backgroundColor : DEFAULT_BACKGROUND,
  };
  return `(function () {
  var main = document.getElementById('main');
  var style = JSON.parse(${jsonLiteral(style)});
  main.style.height = style.height;
  main.style.width = style.width;
  main.style.background = style.background;
  // A browser frame below the fold may not be laid out yet and report no
  // size; the chart would stay blank, as it does not follow later resizes.
  var size = {};
  if (!main.clientWidth) size.width = parseFloat(style.width) || window.innerWidth;
  if (!main.clientHeight) size.height = parseFloat(style.height);
  var chart = echarts.init(main, null, size);
  var option = JSON.parse(${jsonLiteral(data)});
  var paths = JSON.parse(${jsonLiteral(paths)});
  var functions = [${sources.map((s) => `(${s})`).join(',\n')}];
  paths.forEach(function (path, i) {
    if (path.length === 0) return;
    var at = option;
    for (var k = 0; k < path.length - 1; k++) at = at[path[k]];
    at[path[path.length - 1]] = functions[i];
  });
  chart.setOption(option);
${PAGE_RUNTIME}
})();
true;`;
}
