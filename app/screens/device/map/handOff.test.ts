import { gcj02 } from 'app/types/coords';
import { toBd09 } from 'app/utils/coords';
import { androidRouteUri, iosRouteOptions } from './handOff';

const device = gcj02(120.2105, 30.2084);
const bd = toBd09(device);

function parts(uri: string) {
  const [base, query] = uri.split('?');
  return { base, query: Object.fromEntries(query.split('&').map((kv) => [kv.slice(0, kv.indexOf('=')), decodeURIComponent(kv.slice(kv.indexOf('=') + 1))])) };
}

describe('Android app addresses', () => {
  it.each([
    [0, 'bdapp://map/direction', { origin: '', destination: `${bd.lat},${bd.lng}`, mode: 'driving', coord_type: 'bd09ll', src: '江南大道1000号 1#楼&东' }],
    [1, 'qqmap://map/routeplan', { type: 'drive', fromcoord: 'CurrentLocation', tocoord: '30.2084,120.2105', referer: 'AB12C-DEF34&x=1' }],
    [2, 'androidamap://route', { sourceApplication: 'amap', dlat: '30.2084', dlon: '120.2105', dname: '江南大道1000号 1#楼&东', dev: '0', m: '0', t: '0' }],
  ] as const)('app %i: %s with the device in its system', (app, base, query) => {
    const uri = androidRouteUri(app, device, '江南大道1000号 1#楼&东', 'AB12C-DEF34&x=1');
    expect(parts(uri)).toEqual({ base, query });
    // nothing inserted can add a key or end the address
    expect(uri).not.toMatch(/[ #]|&东|&x=1/);
  });

  it('names the destination "终点" when the device has no address', () => {
    expect(parts(androidRouteUri(0, device, '', 'k')).query.src).toBe('终点');
    expect(parts(androidRouteUri(2, device, '', 'k')).query.dname).toBe('终点');
  });
});

describe('iOS route options', () => {
  const own = gcj02(120.2, 30.2);
  it.each([
    [0, { type: 0, myLng: toBd09(own).lng, myLat: toBd09(own).lat, toLat: bd.lat, toLng: bd.lng, toName: '文三路90号' }],
    [1, { type: 1, myLng: '120.2', myLat: '30.2', toLat: '30.2084', toLng: '120.2105', toName: '文三路90号' }],
    [2, { type: 2, myLng: 120.2, myLat: 30.2, toLat: 30.2084, toLng: 120.2105, toName: '文三路90号' }],
  ] as const)('type %i', (app, want) => {
    expect(iosRouteOptions(app, own, device, '文三路90号')).toEqual(want);
  });
});
