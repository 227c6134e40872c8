// The route table of the main stack: route name to screen. Routes whose
// feature is not built yet open `Placeholder`; a feature replaces its own
// entries here.
import type { ComponentType } from 'react';
import Placeholder from '../screens/common/Placeholder';
import DeviceDetail from '../screens/standins/DeviceDetail';
import UserList from '../screens/order/UserList';
import AllUserFlowList from '../screens/standins/AllUserFlowList';
import FaultType from '../screens/standins/FaultType';
import EditExpense from '../screens/standins/EditExpense';
import OrderEvaluate from '../screens/standins/OrderEvaluate';
import AddAppeal from '../screens/standins/AddAppeal';
import AddSignIn from '../screens/standins/AddSignIn';
import OrderSignIn from '../screens/standins/OrderSignIn';
import AppealType from '../screens/standins/AppealType';
import ScanQRCode from '../screens/standins/ScanQRCode';
import DeviceList from '../screens/standins/DeviceList';
import MyProject from '../screens/standins/MyProject';
import OrderDetail from '../screens/order/detail/OrderDetail';
import MyOrder from '../screens/order/MyOrder';
import MyRepair from '../screens/order/MyRepair';
import Contacts from '../screens/contacts/Contacts';
import Setting from '../screens/me/Setting';
import UpdateNewPsw from '../screens/me/UpdateNewPsw';
import Feedback from '../screens/me/Feedback';
import JoinCompany from '../screens/company/JoinCompany';
import CreateCompany from '../screens/company/CreateCompany';
import JudgeCompany from '../screens/company/judgeCompany';
import UserHelp from '../screens/me/UserHelp';
import EditUserInfo from '../screens/me/EditUserInfo';
import MyCompany from '../screens/company/MyCompany';
import MessageList from '../screens/message/MessageList';
import MessageDetail from '../screens/message/MessageDetail';
import HomeCustomIcon from '../screens/home/HomeCustomIcon';
import UpdateUserPhone from '../screens/login/UpdateUserPhone';

export const RouterConfig: Record<string, ComponentType<any>> = {
  // Sign-in, main tabs and account
  Setting: Setting,
  UpdateNewPsw: UpdateNewPsw,
  UpdateUserPhone: UpdateUserPhone,
  Feedback: Feedback,
  JoinCompany: JoinCompany,
  CreateCompany: CreateCompany,
  judgeCompany: JudgeCompany,
  UserHelp: UserHelp,
  EditUserInfo: EditUserInfo,
  MyCompany: MyCompany,
  Contacts: Contacts,
  MessageList: MessageList,
  MessageDetail: MessageDetail,
  HomeCustomIcon: HomeCustomIcon,
  // Repair requests and work orders
  MyRepair: MyRepair,
  MyOrder: MyOrder,
  OrderDetail: OrderDetail,
  UserList: UserList,
  AllUserFlowList: AllUserFlowList,
  FaultType: FaultType,
  EditExpense: EditExpense,
  OrderEvaluate: OrderEvaluate,
  AllOrderList: Placeholder,
  AddAppeal: AddAppeal,
  AppealType: AppealType,
  AppealEquip: Placeholder,
  AllAppealList: Placeholder,
  AppealDetail: Placeholder,
  ChooseServiceFee: Placeholder,
  // Projects and equipment
  DeviceList: DeviceList,
  ProjectList: Placeholder,
  AllDeviceMap: Placeholder,
  DeviceLocation: Placeholder,
  DeviceDetail: DeviceDetail,
  MyProject: MyProject,
  AddProject: Placeholder,
  ProjectDetail: Placeholder,
  MapLocalScreen: Placeholder,
  ProjectFlowImage: Placeholder,
  ProjectMember: Placeholder,
  EditProjectTime: Placeholder,
  ScanQRCode: ScanQRCode,
  DeviceQRCode: Placeholder,
  ScanInfo: Placeholder,
  AddProjectMemberScreen: Placeholder,
  ChoosePerson: Placeholder,
  OneDeviceMap: Placeholder,
  // Maintenance and inspection
  ProtectPlanList: Placeholder,
  ProtectList: Placeholder,
  ProtectAllList: Placeholder,
  ProtectPlanDetail: Placeholder,
  ProtectDetail: Placeholder,
  SaveProtectContent: Placeholder,
  ProtectChooseDevice: Placeholder,
  ProtectChooseEquipPart: Placeholder,
  PollingPlanList: Placeholder,
  PollingList: Placeholder,
  PollingAllList: Placeholder,
  PollingPlanDetail: Placeholder,
  PollingDetail: Placeholder,
  SavePollingContent: Placeholder,
  PollingReviewLog: Placeholder,
  DetailPage2ContentDetail: Placeholder,
  // Statistics and reports
  StatementScreen: Placeholder,
  StatisticsDBControl: Placeholder,
  CustomProjectTongjiScreen: Placeholder,
  SeleteDataScreen: Placeholder,
  OrderAndPollingScreen: Placeholder,
  CustomOrderListController: Placeholder,
  CustomPollingListController: Placeholder,
  Department: Placeholder,
  OrderReport: Placeholder,
  ChooseGroup: Placeholder,
  // Attendance, duty and epidemic registration
  SignIn: Placeholder,
  MySignIn: Placeholder,
  AddSignIn: AddSignIn,
  OrderSignIn: OrderSignIn,
  OnDuty: Placeholder,
  MyOnDuty: Placeholder,
  AddOnDuty: Placeholder,
  EndOnDuty: Placeholder,
  EpidemicList: Placeholder,
  EpidemicIn: Placeholder,
  EpidemicOut: Placeholder,
  EpidemicInDetail: Placeholder,
  // Store requisitions and returns
  ReceiptList: Placeholder,
  AddReceipt: Placeholder,
  ReceiptDetail: Placeholder,
  ChooseReceiptType: Placeholder,
  ChooseStoreHouse: Placeholder,
  StoreRefundDetail: Placeholder,
  AddStoreRefund: Placeholder,
  StoreRefundList: Placeholder,
  ChooseRefundType: Placeholder,
};
