/*
 * Runs the lookups against the real `china-area-data` table rather than a stub, so the expected
 * codes and counts depend on the installed package.
 */
import { citiesOf, districtsOf, loadRegions, provincesOf, regionCodes } from './regions';

it('holds the whole country, Beijing first and Macao last, with the codes the package gives', async () => {
  const table = await loadRegions();
  const provinces = provincesOf(table);
  expect(provinces).toHaveLength(34);
  expect(provinces[0]).toEqual({ code: '110000', name: '北京市' });
  expect(provinces[provinces.length - 1]).toEqual({ code: '820000', name: '澳门特别行政区' });
  // `toBe` demands the same object: a second call shares the first load.
  expect(await loadRegions()).toBe(table);
});

it('finds a city and its districts under their province', async () => {
  const table = await loadRegions();
  expect(citiesOf(table, '330000')).toContainEqual({ code: '330100', name: '杭州市' });
  expect(districtsOf(table, '330100')).toContainEqual({ code: '330106', name: '西湖区' });
  expect(citiesOf(table, '999999')).toEqual([]);
  expect(districtsOf(table, undefined)).toEqual([]);
});

// Each level searches under the code picked above it. 下沙区 is not listed under 330100, so that
// city's first district, 330101, is taken while province and city stay matched.
it.each<[(string | undefined)[], [string, string, string]]>([
  [['浙江省', '杭州市', '西湖区'], ['330000', '330100', '330106']],
  // a name the table lacks falls back to the first entry of its level
  [['浙江省', '杭州市', '下沙区'], ['330000', '330100', '330101']],
  [['火星', undefined, undefined], ['110000', '110100', '110101']],
  [[], ['110000', '110100', '110101']],
])('regionCodes(%j)', async (names, expected) => {
  expect(regionCodes(await loadRegions(), names)).toEqual(expected);
});
