// The report form's project picker, the real list against the devserver.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { toasts } from 'app/platform/toast';
import { renderScreen } from '../../../jest/renderScreen';
import MyRepair, { shortName } from '../order/MyRepair';
import { signIn, type SignedIn } from '../order/testing/session';
import MyProject from './MyProject';

let server: SignedIn;

// The sign-in is awaited because the test renders with `server.state`; the toasts are emptied
// first so that nothing carries over from an earlier test.
beforeEach(async () => {
  toasts.reset();
  toasts.clearLog();
  server = await signIn('1001');
});

afterEach(() => server.restore());

it('the report form picks a project from the list, the default first, and shows it', async () => {
  const view = renderScreen(MyRepair, { routeName: 'MyRepair', state: server.state, below: ['TabContainer'], screens: { MyProject } });
  await screen.findByText('我要报修');
  fireEvent.press(screen.getByTestId('repair.project'));
  await screen.findByTestId('screen-MyProject');
  await screen.findByText('(默认项目)');
  // Exactly one request with an empty body: opening the picker asks for the list once and sends no
  // search text.
  expect(server.sent('projectController/listByProjectName')).toEqual([{}]);
  fireEvent.press(screen.getByTestId('myProject.row.2'));
  await waitFor(() => expect(view.currentRoute()).toBe('MyRepair'));
  // The full name goes through the form's own `shortName`, so the expectation follows its
  // shortening rule.
  expect(screen.getByTestId('repair.project')).toHaveTextContent(`选择项目${shortName('钱江新城写字楼弱电维保项目')}`);
});
