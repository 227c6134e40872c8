// Where the phone stands, as the project form's starting place: the fix to
// Baidu's system on the phone, then the Baidu reverse geocoding.
import { location } from 'app/platform/location';
import { permissions } from 'app/platform/permissions';
import { toasts } from 'app/platform/toast';
import { readText } from 'app/utils/answer';
import { toBd09, toGcj02 } from 'app/utils/coords';
import { baiduReverseGeocode } from 'app/utils/location';

export type OwnPlace = { province: string; city: string; address: string; addressTitle: string; lng: string; lat: string };

/** The place found, or undefined when positioning or the service failed (a failed fix says so). */
export async function lookUpOwnPlace(): Promise<OwnPlace | undefined> {
  // whatever the user answers, the lookup goes on: a refusal fails the fix
  await permissions.request('coarseLocation', { title: '定位权限', message: '创建项目需要获取您的位置' });
  let fix;
  try {
    fix = await location.getCurrentFix();
  } catch {
    toasts.show('定位失败,请点击刷新', 1);
    return undefined;
  }
  const found = await baiduReverseGeocode(toBd09(fix.position), 'bd09ll');
  if (!found) return undefined;
  const c = found.components;
  // positions are kept in GCJ-02, whatever system the service answered in
  const at = toGcj02(fix.position);
  return {
    province: readText(c.province),
    city: readText(c.city),
    address: found.address,
    addressTitle: `${readText(c.street)}${readText(c.street_number)}`,
    lng: String(at.lng),
    lat: String(at.lat),
  };
}
