// The routes of projects: route name to screen. A route whose
// screen is not built yet opens `Placeholder`.
import type { ComponentType } from 'react';
import Placeholder from '../common/Placeholder';
import MyProject from '../standins/MyProject';

export const routes: Record<string, ComponentType<any>> = {
  ProjectList: Placeholder,
  MyProject: MyProject,
  AddProject: Placeholder,
  ProjectDetail: Placeholder,
  ProjectFlowImage: Placeholder,
  ProjectMember: Placeholder,
  EditProjectTime: Placeholder,
  AddProjectMemberScreen: Placeholder,
  ChoosePerson: Placeholder,
};
