// The whole country's provinces, cities and districts from china-area-data,
// with its names and codes. The table is large, so it is loaded the first time
// a picker needs it, never with the first screen.

/** Code → name, for the provinces (under "86"), a province's cities and a city's districts. */
export type AreaTable = Record<string, Record<string, string> | undefined>;
export type Region = { code: string; name: string };

const COUNTRY = '86';

let loading: Promise<AreaTable> | null = null;

/** The table, loaded once; a failed load is tried again at the next call. */
export function loadRegions(): Promise<AreaTable> {
  loading ??= import('china-area-data/data.json').then(
    (m) => ((m as { default?: unknown }).default ?? m) as AreaTable,
    (e: unknown) => {
      loading = null;
      throw e;
    },
  );
  return loading;
}

function childrenOf(table: AreaTable, code: string | undefined): Region[] {
  const entries = code ? table[code] : undefined;
  return entries ? Object.entries(entries).map(([c, name]) => ({ code: c, name })) : [];
}

export function provincesOf(table: AreaTable): Region[] {
  return childrenOf(table, COUNTRY);
}

export function citiesOf(table: AreaTable, provinceCode: string | undefined): Region[] {
  return childrenOf(table, provinceCode);
}

/** A city's districts; empty for the few cities the table lists without any. */
export function districtsOf(table: AreaTable, cityCode: string | undefined): Region[] {
  return childrenOf(table, cityCode);
}

/**
 * The codes of a province, city and district given by name, each falling back
 * to the first entry of its level when the name is not found there.
 */
export function regionCodes(table: AreaTable, names: (string | undefined)[] = []): [string, string, string] {
  const pick = (list: Region[], name: string | undefined) => (list.find((r) => r.name === name) ?? list[0])?.code ?? '';
  const province = pick(provincesOf(table), names[0]);
  const city = pick(citiesOf(table, province), names[1]);
  const district = pick(districtsOf(table, city), names[2]);
  return [province, city, district];
}
