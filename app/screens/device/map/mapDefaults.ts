// What the map screens share: where they start, and the question Android asks
// before the own position is shown.
import { settings } from 'app/config/settings';
import { gcj02, type Gcj02 } from 'app/types/coords';
import { storedPosition } from 'app/utils/coords';

// the centre of the devserver's demo company, should the setting be unreadable
const FALLBACK = gcj02(120.210792, 30.20842);

export function defaultCenter(): Gcj02 {
  const [lng, lat] = settings.mapDefaultCenter.split(',');
  return storedPosition(lng, lat) ?? FALLBACK;
}

export const LOCATION_RATIONALE = { title: '申请定位权限', message: '允许获取开启通知权限开启定位功能' };
