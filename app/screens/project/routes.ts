// The routes of projects: route name to its screen, loaded when first opened.
import { screenOf, type ScreenGetter } from '../../navigation/screenGetter';

/**
 * Each value is a function, so a screen's module is required when its getter is called, not when
 * this table is imported. The keys are the route names, so renaming one means changing its callers
 * too.
 */
export const routes: Record<string, ScreenGetter> = {
  ProjectList: () => screenOf(require('./ProjectList')),
  MyProject: () => screenOf(require('./MyProject')),
  AddProject: () => screenOf(require('./AddProject')),
  ProjectDetail: () => screenOf(require('./ProjectDetail')),
  ProjectFlowImage: () => screenOf(require('./ProjectFlowImage')),
  ProjectMember: () => screenOf(require('./ProjectMember')),
  EditProjectTime: () => screenOf(require('./EditProjectTime')),
  AddProjectMemberScreen: () => screenOf(require('./AddProjectMemberScreen')),
  ChoosePerson: () => screenOf(require('./ChoosePerson')),
};
