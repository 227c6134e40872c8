// The controller families the stand-in server answers, one line each, named
// by controllerName. A new family is a file in this folder exporting
// `handlers` (keyed by funcName) and one line here. Nothing else belongs in
// this file: the dispatcher reads every export as a family.
export { handlers as autoController } from './autoController';
export { handlers as heartMenuController } from './heartMenuController';
export { handlers as userController } from './userController.signin';
