// The route table of the main stack: every route of the table, gathered from
// the route files of the feature folders (each folder lists its own screens).
// It comes with the main navigator in the chunk loaded after the first
// screen (see chunks.ts), so no screen of the table is in the first load;
// within that chunk a screen's code runs when its route is first drawn.
// Splitting the folders into chunks of their own was measured: the modules
// they share with the navigators and with each other (the navigation
// library, the kit, the drawing library) then move into a common chunk that
// loads at start, some 110-130 KB gzip.
import type { ScreenGetter } from './screenGetter';
import { routes as me } from '../screens/me/routes';
import { routes as order } from '../screens/order/routes';
import { routes as appeal } from '../screens/appeal/routes';
import { routes as device } from '../screens/device/routes';
import { routes as project } from '../screens/project/routes';
import { routes as protect } from '../screens/protect/routes';
import { routes as polling } from '../screens/polling/routes';
import { routes as statistics } from '../screens/statistics/routes';
import { routes as attendance } from '../screens/attendance/routes';
import { routes as epidemic } from '../screens/epidemic/routes';
import { routes as store } from '../screens/store/routes';

export const RouterConfig: Record<string, ScreenGetter> = {
  ...me,
  ...order,
  ...appeal,
  ...device,
  ...project,
  ...protect,
  ...polling,
  ...statistics,
  ...attendance,
  ...epidemic,
  ...store,
};
