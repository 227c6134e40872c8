/*
 * Drives the company screens as a user would, by pressing, typing and confirming alerts, while a
 * signed-in test server answers their requests. The joining and creating tests enter through the
 * choice screen, so they also check that a success is passed back through it to the original
 * caller. The card tests render their screen directly with a prepared home state. Each test signs
 * in before it renders, because the screen starts from the state that sign-in returns, and the
 * server is restored afterwards.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { actionSheet } from 'app/platform/actionSheet';
import { alertQueue } from 'app/platform/alert';
import { pickerTest } from 'app/platform/imagePicker';
import { toasts } from 'app/platform/toast';
import { initialHome } from 'app/state/home';
import { renderScreen } from '../../../jest/renderScreen';
import { resetOverlays, sent, signIn, type SignedIn } from '../home/testing/session';
import CreateCompany from './CreateCompany';
import JoinCompany from './JoinCompany';
import JudgeCompany from './judgeCompany';
import MyCompany from './MyCompany';

let server: SignedIn;

// The overlays and the picker are modules shared by all tests here, so an alert or a recorded
// picker option left over from one test would otherwise show up in the next.
beforeEach(() => {
  resetOverlays();
  pickerTest.reset();
});
// The optional call covers a first test that fails before sign-in has assigned a server.
afterEach(() => server?.restore());

/**
 * Keeps the order of sending, so index 0 is the first request to that path. Text bodies are
 * compared directly, object bodies through sent.
 */
const calls = (path: string) => server.calls().filter((c) => c.path === path);

/**
 * Starts from the choice screen with Home below it and returns once the chosen screen is current.
 * The results array collects every report to the caller, so comparing it whole also proves how
 * often the callback ran.
 */
async function fromChoice(button: 'judge-join' | 'judge-create') {
  server = await signIn('1004');
  const results: unknown[] = [];
  const view = renderScreen(JudgeCompany, {
    routeName: 'judgeCompany',
    params: { callback: (r: unknown) => results.push(r) },
    state: server.state,
    screens: { JoinCompany, CreateCompany },
    below: ['Home'],
  });
  fireEvent.press(screen.getByTestId(button));
  await waitFor(() => expect(view.currentRoute()).toBe(button === 'judge-join' ? 'JoinCompany' : 'CreateCompany'));
  return { view, results };
}

describe('joining', () => {
  // The two empty acts let the pending promises of the request and the state update after it
  // settle before the caller looks at the list.
  async function search(text: string) {
    fireEvent.changeText(screen.getByTestId('join-search'), text);
    fireEvent(screen.getByTestId('join-search'), 'submitEditing');
    await act(async () => {});
    await act(async () => {});
  }

  it('finds companies by name, applies, and lands back on Home with {data: "1"}', async () => {
    const { view, results } = await fromChoice('judge-join');
    await search('物业');
    expect(screen.getByText('滨江物业管理有限公司')).toBeTruthy();
    expect(screen.getByText('东湖科技园物业服务有限公司')).toBeTruthy();
    expect(calls('companyController/searchCompanyByName')[0].data).toBe('物业');
    fireEvent.press(screen.getByTestId('company-apply-滨江物业管理有限公司'));
    await waitFor(() => expect(alertQueue.open()[0]?.title).toBe('申请成功'));
    // The body is the company's bare id, taken from the row whose button was pressed.
    expect(calls('companyController/applyToCompany')[0].data).toBe('2');
    act(() => alertQueue.press('确定'));
    // Checked right after the press, without waiting: the report is made synchronously in the
    // alert button's handler.
    expect(results).toEqual([{ data: '1' }]);
    // the choice screen was replaced, so going back lands under it
    await waitFor(() => expect(view.currentRoute()).toBe('Home'));
  });

  it('editing the text removes the results; an empty search posts nothing', async () => {
    await fromChoice('judge-join');
    await search('物业');
    fireEvent.changeText(screen.getByTestId('join-search'), '物');
    expect(screen.queryByText('滨江物业管理有限公司')).toBeNull();
    await search('');
    // The single call is the first search for 物业; neither the edit nor the empty submit added
    // another.
    expect(calls('companyController/searchCompanyByName')).toHaveLength(1);
  });

  it('a refused application shows the reason in an alert that only closes', async () => {
    const { view, results } = await fromChoice('judge-join');
    // An application already on record for this user and company makes the server refuse the one
    // sent below.
    server.fetch.devserver.db.tabs.applications.push({ userId: '1004', companyId: '1', at: 0 });
    await search('VORDA');
    fireEvent.press(screen.getByTestId('company-apply-VORDA演示运维有限公司'));
    await waitFor(() => expect(alertQueue.open()[0]?.title).toBe('已提交过申请，请等待审核'));
    act(() => alertQueue.press('确定'));
    // Together with the route check this shows that closing the refusal neither reports a success
    // nor leaves the screen.
    expect(results).toEqual([]);
    expect(view.currentRoute()).toBe('JoinCompany');
  });
});

describe('creating', () => {
  it('sends the name alone, even with a picked logo, and reports success up the chain', async () => {
    const { view, results } = await fromChoice('judge-create');
    // The picture has to be queued before the press, since choosing 拍照 makes the picker hand it
    // out.
    pickerTest.next({ uri: 'file:///logo.jpg', base64: 'bG9nbw==' });
    fireEvent.press(screen.getByTestId('create-logo'));
    await waitFor(() => expect(actionSheet.current()).not.toBeNull());
    act(() => actionSheet.choose('拍照'));
    await waitFor(() => expect(screen.getByTestId('create-logo-picture').props.source).toEqual({ uri: 'data:image/jpeg;base64,bG9nbw==' }));
    expect(pickerTest.options).toEqual([{ base64: true, crop: true }]);
    fireEvent.changeText(screen.getByTestId('create-name'), '新建运维公司');
    fireEvent.press(screen.getByTestId('create-submit'));
    await waitFor(() => expect(alertQueue.open()[0]?.title).toBe('创建成功'));
    // The exact comparison would fail if the logo, picked just before, were added to the body.
    expect(sent(calls('companyController/createCompany')[0].data)).toEqual({ companyName: '新建运维公司' });
    act(() => alertQueue.press('确定'));
    expect(results).toEqual([{ data: '1' }]);
    await waitFor(() => expect(view.currentRoute()).toBe('Home'));
  });

  it('the button does nothing with an empty name, the keyboard key posts it and shows the reason', async () => {
    await fromChoice('judge-create');
    fireEvent.press(screen.getByTestId('create-submit'));
    // Gives a wrongly sent request time to appear; without this pause the count of zero could pass
    // too early.
    await act(async () => {});
    expect(calls('companyController/createCompany')).toHaveLength(0);
    fireEvent(screen.getByTestId('create-name'), 'submitEditing');
    await waitFor(() => expect(alertQueue.open()[0]?.title).toBe('请输入公司名称'));
    expect(sent(calls('companyController/createCompany')[0].data)).toEqual({ companyName: '' });
  });
});

describe('the company card', () => {
  it('shows the stored record at once and the server\'s after the answer', async () => {
    // The old names differ from the server's, so the checks can tell which of the two records is
    // drawn.
    server = await signIn('1001', { home: { ...initialHome, companyData: { companyName: '旧名称', responserName: '旧负责人' } } });
    renderScreen(MyCompany, { routeName: 'MyCompany', state: server.state });
    // Read straight after rendering with no wait, so the value can only come from the stored
    // record.
    expect(screen.getByTestId('mycompany-name').props.children).toBe('旧名称');
    await waitFor(() => expect(screen.getByTestId('mycompany-name').props.children).toBe('VORDA演示运维有限公司'));
    expect(screen.getByText('公司负责人:张明')).toBeTruthy();
    expect(screen.getByText('杭州市滨江区江南大道1000号')).toBeTruthy();
    expect(screen.getByText('2019-03-01')).toBeTruthy();
  });

  it('a refused card keeps the stored record and toasts the reason; 公司成员 opens the directory', async () => {
    // User 1004 has no company on the server, which is what brings the refusal, while the stored
    // state still holds one.
    server = await signIn('1004', { home: { ...initialHome, companyData: { companyName: '旧名称' } } });
    const view = renderScreen(MyCompany, { routeName: 'MyCompany', state: server.state });
    await waitFor(() => expect(toasts.texts()).toContain('您还没有加入公司'));
    // The refusal must not overwrite the record in the store, not merely leave the screen
    // unchanged.
    expect(view.store.getState().home.companyData).toEqual({ companyName: '旧名称' });
    fireEvent.press(screen.getByTestId('mycompany-members'));
    await waitFor(() => expect(view.currentRoute()).toBe('Contacts'));
  });

  it('draws every field empty before any record', async () => {
    server = await signIn('1004');
    renderScreen(MyCompany, { routeName: 'MyCompany', state: server.state });
    expect(screen.getByTestId('mycompany-name').props.children).toBe('');
    expect(screen.queryByText(/公司负责人/)).toBeNull();
    // Lets the request made on mount settle inside act, so its answer does not arrive after the
    // test has ended.
    await act(async () => {});
  });
});
