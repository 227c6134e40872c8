// The routes of sign-in, main tabs and account: route name to screen.
import type { ComponentType } from 'react';
import Setting from '../me/Setting';
import UpdateNewPsw from '../me/UpdateNewPsw';
import UpdateUserPhone from '../login/UpdateUserPhone';
import Feedback from '../me/Feedback';
import JoinCompany from '../company/JoinCompany';
import CreateCompany from '../company/CreateCompany';
import judgeCompany from '../company/judgeCompany';
import UserHelp from '../me/UserHelp';
import EditUserInfo from '../me/EditUserInfo';
import MyCompany from '../company/MyCompany';
import Contacts from '../contacts/Contacts';
import MessageList from '../message/MessageList';
import MessageDetail from '../message/MessageDetail';
import HomeCustomIcon from '../home/HomeCustomIcon';

export const routes: Record<string, ComponentType<any>> = {
  Setting: Setting,
  UpdateNewPsw: UpdateNewPsw,
  UpdateUserPhone: UpdateUserPhone,
  Feedback: Feedback,
  JoinCompany: JoinCompany,
  CreateCompany: CreateCompany,
  judgeCompany: judgeCompany,
  UserHelp: UserHelp,
  EditUserInfo: EditUserInfo,
  MyCompany: MyCompany,
  Contacts: Contacts,
  MessageList: MessageList,
  MessageDetail: MessageDetail,
  HomeCustomIcon: HomeCustomIcon,
};
