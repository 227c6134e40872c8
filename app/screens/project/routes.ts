// The routes of projects: route name to screen.
import type { ComponentType } from 'react';
import AddProject from './AddProject';
import AddProjectMemberScreen from './AddProjectMemberScreen';
import ChoosePerson from './ChoosePerson';
import EditProjectTime from './EditProjectTime';
import MyProject from './MyProject';
import ProjectDetail from './ProjectDetail';
import ProjectFlowImage from './ProjectFlowImage';
import ProjectList from './ProjectList';
import ProjectMember from './ProjectMember';

export const routes: Record<string, ComponentType<any>> = {
  ProjectList: ProjectList,
  MyProject: MyProject,
  AddProject: AddProject,
  ProjectDetail: ProjectDetail,
  ProjectFlowImage: ProjectFlowImage,
  ProjectMember: ProjectMember,
  EditProjectTime: EditProjectTime,
  AddProjectMemberScreen: AddProjectMemberScreen,
  ChoosePerson: ChoosePerson,
};
