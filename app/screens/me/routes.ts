// The routes of sign-in, main tabs and account: route name to its screen, loaded when first opened.
import { screenOf, type ScreenGetter } from '../../navigation/screenGetter';

/**
 * Each require sits inside its arrow function, so the screen's module is evaluated when the getter
 * is called and not when this table is imported. Metro needs the paths as literal strings. The
 * keys are the names given to navigate and are case-sensitive: judgeCompany starts with a small
 * letter.
 */
export const routes: Record<string, ScreenGetter> = {
  Setting: () => screenOf(require('../me/Setting')),
  UpdateNewPsw: () => screenOf(require('../me/UpdateNewPsw')),
  UpdateUserPhone: () => screenOf(require('../login/UpdateUserPhone')),
  Feedback: () => screenOf(require('../me/Feedback')),
  JoinCompany: () => screenOf(require('../company/JoinCompany')),
  CreateCompany: () => screenOf(require('../company/CreateCompany')),
  judgeCompany: () => screenOf(require('../company/judgeCompany')),
  UserHelp: () => screenOf(require('../me/UserHelp')),
  EditUserInfo: () => screenOf(require('../me/EditUserInfo')),
  MyCompany: () => screenOf(require('../company/MyCompany')),
  Contacts: () => screenOf(require('../contacts/Contacts')),
  MessageList: () => screenOf(require('../message/MessageList')),
  MessageDetail: () => screenOf(require('../message/MessageDetail')),
  HomeCustomIcon: () => screenOf(require('../home/HomeCustomIcon')),
};
