// The controller families the stand-in server answers, one line each, named
// by controllerName. A new family is a file in this folder exporting
// `handlers` (keyed by funcName) and one line here. Nothing else belongs in
// this file: the dispatcher reads every export as a family.
import { handlers as autoSignin } from './autoController';
import { handlers as autoTabs } from './autoController.tabs';
import { handlers as userSignin } from './userController.signin';
import { handlers as userTabs } from './userController.tabs';
import { handlers as userProjects } from './userController.projects';

// Families that stand in several files are joined here.
import { handlers as autoWorkflow } from './autoController.workflow';
/**
 * Spreads merge from left to right: when two of these files define the same funcName, the later
 * one answers and the earlier one is dropped without an error. Keep each funcName in one file, or
 * put the file that should win last. The same holds for every joined family below.
 */
export const autoController = { ...autoSignin, ...autoTabs, ...autoWorkflow };
export { handlers as heartMenuController } from './heartMenuController';
/**
 * The three parts are imported under their own local names because each file exports the same
 * name, `handlers`. Only the joined object is exported, so the dispatcher sees one userController
 * and not its parts.
 */
export const userController = { ...userSignin, ...userTabs, ...userProjects };
import { handlers as faultInfoTabs } from './faultInfoController';
import { handlers as faultInfoOrders } from './faultInfoController.orders';
import { handlers as faultInfoWorkflow } from './faultInfoController.workflow';
import { handlers as faultInfoDevices } from './faultInfoController.devices';
import { handlers as faultInfoAll } from './faultInfoController.all';
import { reportHandlers as faultInfoReport } from './faultInfoController.report';
/**
 * Kept as a plain const because an export would become a family of its own. It must be complete
 * before the next export is built: faultInfoReport is a function that takes the joined listFault
 * and returns the report's handlers. Those are spread last, so the report's listFault is the one
 * that answers, while the one passed in stays reachable through the argument. If the report were
 * spread earlier, the family's listFault would cover it and the report's version would never be
 * called. Within the family, faultInfoAll comes last, so its functions win over the four before
 * it.
 */
const faultInfoFamily = { ...faultInfoTabs, ...faultInfoOrders, ...faultInfoWorkflow, ...faultInfoDevices, ...faultInfoAll };
// the report's plain listFault hands a paged request on to the all-orders listFault
export const faultInfoController = { ...faultInfoFamily, ...faultInfoReport(faultInfoFamily.listFault) };
export { handlers as userMessageController } from './userMessageController';
export { handlers as workorderMessageController } from './workorderMessageController';
export { handlers as systemMessageController } from './systemMessageController';
export { handlers as messageController } from './messageController';
import { handlers as departLevels } from './heartDepartmentsController';
import { handlers as departTree } from './heartDepartmentsController.tree';
/**
 * The location tests ask this family for getListForTreeByWhere, so the join has to keep that name
 * whichever of the two files holds it.
 */
export const heartDepartmentsController = { ...departLevels, ...departTree };
export { handlers as heartUserController } from './heartUserController';
export { handlers as companyController } from './companyController';
import { handlers as faultProcessOrders } from './faultProcessController';
import { handlers as faultProcessWorkflow } from './faultProcessController.workflow';
/**
 * A report is filed and read back through this one name: the order tests call addFaultInfo and
 * then getFaultInfoById here, and both must work on the same orders in the database.
 */
export const faultProcessController = { ...faultProcessOrders, ...faultProcessWorkflow };
import { handlers as faultMaintainOrders } from './faultMaintainController';
import { handlers as faultMaintainWorkflow } from './faultMaintainController.workflow';
import { handlers as faultMaintainEvaluate } from './faultMaintainController.evaluate';
/**
 * Three parts, with evaluate last and so the winner on a shared funcName. The order tests reach
 * updateFaultEquip through this family.
 */
export const faultMaintainController = { ...faultMaintainOrders, ...faultMaintainWorkflow, ...faultMaintainEvaluate };
export { handlers as projectController } from './projectController';
import { handlers as equipPages } from './equipApiController';
import { handlers as equipLocation } from './equipApiController.location';
import { handlers as equipApiDevices } from './equipApiController.devices';
/**
 * getEquipsListAll and updateEquipAssets are both asked under this name. A handler left out of the
 * join can't be reached through this family, even though its file still compiles.
 */
export const equipApiController = { ...equipPages, ...equipLocation, ...equipApiDevices };
import { handlers as heartEquipInfoOrders } from './heartEquipInfoController';
import { handlers as heartEquipInfoPage } from './heartEquipInfoController.page';
/**
 * The orders part and the page part must not share a funcName unless the page version is meant to
 * answer.
 */
export const heartEquipInfoController = { ...heartEquipInfoOrders, ...heartEquipInfoPage };
export { handlers as heartFaultKindController } from './heartFaultKindController';
// The work-order workflow: steps, engineers, sign-ins and the log.
export { handlers as faultTransferController } from './faultTransferController';
export { handlers as faultReinforcementController } from './faultReinforcementController';
export { handlers as appendFaultDescriptionController } from './appendFaultDescriptionController';
import { handlers as workflowOrders } from './sysWorkflowController';
import { handlers as workflowProjects } from './sysWorkflowController.projects';
/**
 * Projects are spread over orders, so a funcName found in both is answered by the projects file.
 */
export const sysWorkflowController = { ...workflowOrders, ...workflowProjects };
export { handlers as sysIndustryCategoryController } from './sysIndustryCategoryController';
export { handlers as operationController } from './operationController';
export { handlers as signInController } from './signInController';
export { handlers as heartShiftOrderController } from './heartShiftOrderController';
export { handlers as heartShiftDutyController } from './heartShiftDutyController';
export { handlers as heartAppealInfoController } from './heartAppealInfoController';
// Devices, their types and plans, service fees and spare parts.
export { handlers as heartEquipTypeController } from './heartEquipTypeController';
// inspectionController: the inspection plans of a device
export { handlers as inspectionController } from './devicePollingPlans';
export { handlers as heartServiceFeeController } from './heartServiceFeeController';
export { handlers as heartStoreSparepartsController } from './heartStoreSparepartsController';
export { handlers as heartEquipAffiliateController } from './heartEquipAffiliateController';
export { handlers as appStatisticalController } from './appStatisticalController';
export { handlers as customProjectController } from './customProjectController';
// The work-order report, the custom group figures and the teams.
export { handlers as faultStatisticsController } from './faultStatisticsController';
export { handlers as heartGroupController } from './heartGroupController';
export { handlers as workSurfaceController } from './workSurfaceController';
// Epidemic applications and store documents.
export { handlers as applyOrderController } from './applyOrderController';
export { handlers as heartStoreConsumeController } from './heartStoreConsumeController';
export { handlers as heartStoreRefundController } from './heartStoreRefundController';
export { handlers as heartStoreHouseController } from './heartStoreHouseController';
// Maintenance tasks and plans.
export { handlers as upkeepTaskController } from './upkeepTaskController';
export { handlers as upkeepPlanController } from './upkeepPlanController';
// Inspection plans, tasks, check-item results and reviews.
export { handlers as pollingController } from './pollingController';
export { handlers as pollingLogController } from './pollingLogController';
export { handlers as pollingLogContentController } from './pollingLogContentController';
export { handlers as pollingLogReviewController } from './pollingLogReviewController';
