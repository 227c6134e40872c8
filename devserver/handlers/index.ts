// The controller families the stand-in server answers, one line each, named
// by controllerName. A new family is a file in this folder exporting
// `handlers` (keyed by funcName) and one line here. Nothing else belongs in
// this file: the dispatcher reads every export as a family.
import { handlers as autoSignin } from './autoController';
import { handlers as autoTabs } from './autoController.tabs';
import { handlers as userSignin } from './userController.signin';
import { handlers as userTabs } from './userController.tabs';

// Families that stand in several files are joined here.
export const autoController = { ...autoSignin, ...autoTabs };
export { handlers as heartMenuController } from './heartMenuController';
export const userController = { ...userSignin, ...userTabs };
import { handlers as faultInfoTabs } from './faultInfoController';
import { handlers as faultInfoOrders } from './faultInfoController.orders';
export const faultInfoController = { ...faultInfoTabs, ...faultInfoOrders };
export { handlers as userMessageController } from './userMessageController';
export { handlers as workorderMessageController } from './workorderMessageController';
export { handlers as systemMessageController } from './systemMessageController';
export { handlers as messageController } from './messageController';
export { handlers as heartDepartmentsController } from './heartDepartmentsController';
export { handlers as heartUserController } from './heartUserController';
export { handlers as companyController } from './companyController';
export { handlers as faultProcessController } from './faultProcessController';
export { handlers as faultMaintainController } from './faultMaintainController';
export { handlers as projectController } from './projectController';
export { handlers as equipApiController } from './equipApiController';
export { handlers as heartEquipInfoController } from './heartEquipInfoController';
export { handlers as heartFaultKindController } from './heartFaultKindController';
