// The picture of a Home menu entry, by its name. The icon arrangement screen
// draws its rows with the same pictures.
import type { ImageSourcePropType } from 'react-native';

/**
 * Also what IconPath falls back to, so an entry it does not know looks exactly like 我的项目.
 */
const defaultIcon: ImageSourcePropType = require('../../img/new/home/icon_use3_myitem.png');

/**
 * One picture for four keys below, so replacing it changes all of those inspection entries
 * together.
 */
const xunjian = require('../../img/new/home/icon_more_xunjian.png');
const baoyang = require('../../img/new/home/icon_more_baoyang.png');

/**
 * Each path is a literal inside its own require because React Native's bundler resolves images at
 * build time; a path put together from the name would not be found.
 */
const icons: Record<string, ImageSourcePropType> = {
  设备列表: require('../../img/new/home/icon_xiangmushebei.png'),
  管理统计: require('../../img/new/home/icon_more_tongji.png'),
  全部工单: require('../../img/new/home/icon_more_gongdanall.png'),
  设备定位: require('../../img/new/home/icon_more_shebeilocation.png'),
  巡检: xunjian,
  我的巡检: xunjian,
  我的巡检单: xunjian,
  巡检计划: xunjian,
  我的公司: require('../../img/new/home/icon_more_office.png'),
  通讯录: require('../../img/new/home/icon_more_contact.png'),
  签到: require('../../img/new/home/icon_more_qiandao.png'),
  使用帮助: require('../../img/new/home/icon_more_bangzhu.png'),
  我要报修: require('../../img/new/home/icon_use1_baoxiu.png'),
  我的工单: require('../../img/new/home/icon_use2_worklist.png'),
  我的项目: defaultIcon,
  保养计划: baoyang,
  我的保养单: baoyang,
  我的保养: baoyang,
  值班: require('../../img/new/home/icon_more_zhiban.png'),
  领用: require('../../img/new/home/icon_more_lingyong.png'),
  退库: require('../../img/new/home/icon_more_tuiku.png'),
  疫情防控: require('../../img/new/home/icon_more_yiqing.png'),
};

/**
 * Object.hasOwn keeps inherited names out: a plain lookup of "constructor" would return a function
 * instead of a picture. A missing or non-text name gets the default.
 */
export function IconPath(menuName: unknown): ImageSourcePropType {
  return typeof menuName === 'string' && Object.hasOwn(icons, menuName) ? icons[menuName] : defaultIcon;
}
