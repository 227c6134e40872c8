// The answer table over the project lists and the default-project switch,
// against the in-process devserver: see jest/answerTable.
import { act, fireEvent, screen } from '@testing-library/react-native';
import type React from 'react';
import { toasts } from 'app/platform/toast';
import { loadTable, saveTable } from '../../../jest/answerTable';
import { renderScreen } from '../../../jest/renderScreen';
import { signIn, type SignedIn } from '../order/testing/session';
import MyProject from './MyProject';
import ProjectDetail from './ProjectDetail';
import ProjectList from './ProjectList';

/**
 * Replaced before each test. The tables receive it as a function because they are built while the
 * file loads, when no sign-in has happened yet.
 */
let server: SignedIn;
beforeEach(async () => {
  toasts.reset();
  toasts.clearLog();
  server = await signIn('1001');
});
// Undoes the sign-in's setup, so the next test starts from its own.
afterEach(() => server.restore());

/**
 * Returns a function, so the screen is rendered when the table's test calls it and server.state is
 * read from that test's sign-in. Params given by a case are spread last and may replace the
 * default callback.
 */
const open = (Screen: React.ComponentType<any>, routeName: string, params?: Record<string, unknown>) => () => {
  renderScreen(Screen, { routeName, state: server.state, params: { callback: jest.fn(), ...params } });
};
const LIST = 'projectController/listByProjectName';

// MyProject appears twice, since the type 'addorder' opens the same component as a chooser. Each
// case counts as loaded once its first row is there.
loadTable(
  'projects',
  [
    {
      name: '我的项目',
      path: LIST,
      open: open(MyProject, 'MyProject'),
      // never 暂无项目 with 创建 after a failure; the rows once it loads
      loaded: () => screen.queryByTestId('myProject.row.0') !== null && screen.queryByText('创建') === null,
    },
    { name: '选择项目', path: LIST, open: open(MyProject, 'MyProject', { type: 'addorder' }), loaded: () => screen.queryByTestId('myProject.row.0') !== null },
    { name: '项目列表', path: LIST, open: open(ProjectList, 'ProjectList'), loaded: () => screen.queryByTestId('projectList.row.0') !== null },
  ],
  () => server,
);

saveTable(
  'projects',
  [
    {
      name: '默认项目',
      path: 'projectController/updateDefaultProject',
      // Item and default are both '301', so the switch starts on, which kept relies on.
      open: async () => {
        open(ProjectDetail, 'ProjectDetail', { item: { id: '301' }, defaultProjectId: '301' })();
        // Lets the work started by mounting settle before the switch is touched.
        await act(async () => {});
      },
      // The switch is the whole input, so there is nothing to fill in.
      fill: () => undefined,
      // Sends false, turning the default off; that is why success is recognised by the cancelling
      // text.
      submit: () => fireEvent(screen.getByTestId('projectDetail.default'), 'valueChange', false),
      // the switch stands as it was until the server took the change
      kept: () => screen.getByTestId('projectDetail.default').props.value === true,
      succeeded: () => toasts.texts().includes('取消成功'),
      successKinds: ['wrongData'],
    },
  ],
  () => server,
);
