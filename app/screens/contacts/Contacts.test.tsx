/*
 * Walks the directory the way a user does, through departments, search, letters and people, and
 * checks both what is drawn and what the test server was asked. The helpers read names back from
 * testIDs, so most expectations compare ordered lists of plain names. The screen is opened either
 * as a tab or on the stack, because its back arrow behaves differently in the two. The last group
 * tests the index functions alone, without rendering. Every rendering test goes through open,
 * which signs in and waits for the first people to appear.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ScrollView } from 'react-native';
import { alertQueue } from 'app/platform/alert';
import { linkingTest } from 'app/platform/linking';
import { toasts } from 'app/platform/toast';
import { renderScreen } from '../../../jest/renderScreen';
import { resetOverlays, sent, signIn, type SignedIn } from '../home/testing/session';
import React from 'react';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import Contacts from './Contacts';
import { buildIndex, childDepartments, offsetOf } from './contactsIndex';

let server: SignedIn;

// The opened links are compared as a whole list, so links left from an earlier test would break
// that check.
beforeEach(() => {
  resetOverlays();
  linkingTest.reset();
});
afterEach(() => server?.restore());

/**
 * Returns the names in drawing order, so comparing with toEqual also checks the sorting. The
 * queryAll form gives an empty list when nobody is shown, where getAll would throw.
 */
const people = () => screen.queryAllByTestId(/^contacts-person-/).map((e) => String(e.props.testID).slice('contacts-person-'.length));
const departs = () => screen.queryAllByTestId(/^contacts-depart-/).map((e) => String(e.props.testID).slice('contacts-depart-'.length));
const letters = () => screen.queryAllByTestId(/^contacts-letter-/).map((e) => String(e.props.testID).slice('contacts-letter-'.length));
/**
 * Unlike a list of whole call records, this gives just the request bodies, oldest first, for one
 * path.
 */
const calls = (path: string) => server.calls().filter((c) => c.path === path).map((c) => sent(c.data));

/**
 * Made once for the module: a navigator created during rendering would be a new component type
 * each time and remount the screen, losing its state.
 */
const Tabs = createBottomTabNavigator();

/** The screen as the third tab, the way it lives most of the time. */
function AsTab({ route }: { route: { params?: Record<string, unknown> } }) {
  // The params handed to the outer route are passed on as the tab's initial params, so both ways
  // of opening feed the screen alike.
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="Contacts" component={Contacts} initialParams={route.params} />
    </Tabs.Navigator>
  );
}

/**
 * Resolves only after at least one person is drawn, so the tests start from a loaded top level.
 * Signing in comes first because both variants render from the server's state.
 */
async function open(params?: Record<string, unknown>, as: 'tab' | 'stack' = 'tab') {
  server = await signIn('1001');
  const view =
    as === 'tab'
      ? renderScreen(AsTab, { routeName: 'TabContainer', params, state: server.state })
      : renderScreen(Contacts, { routeName: 'Contacts', params, state: server.state });
  await waitFor(() => expect(people().length).toBeGreaterThan(0));
  return view;
}

/**
 * Expects the department to be on screen now. Two flushes are used because a level loads in two
 * steps: the departments are asked first, and the people only after that answer.
 */
async function tap(depart: string) {
  fireEvent.press(screen.getByTestId(`contacts-depart-${depart}`));
  await act(async () => {});
  await act(async () => {});
}

describe('walking the tree', () => {
  it('starts at the top level: its departments, everybody, the letters in the server\'s order', async () => {
    await open();
    expect(calls('heartDepartmentsController/getListByWhere')[0]).toEqual({});
    // At the top level the people are asked with departId '0' and an empty name, which brings
    // everybody and not just those without a department.
    expect(calls('heartUserController/getListByWhereForPermission')[0]).toEqual({ userName: '', departId: '0', phoneNumber: null, isDeleted: 0, pageIndex: 1, pageSize: 1000 });
    expect(departs()).toEqual(['运维部', '行政部', '财务部']);
    expect(people()).toHaveLength(13);
    expect(letters()).toEqual(['C', 'D', 'H', 'L', 'S', 'W', 'Y', 'Z']);
    expect(screen.getByText('共13人')).toBeTruthy();
    // As a tab the top level has nothing to go back to, so no arrow is drawn.
    expect(screen.queryByTestId('navView.leftIcon')).toBeNull();
  });

  it('drills down three levels, then the back arrow climbs to the first level tapped', async () => {
    await open();
    await tap('运维部');
    expect(departs()).toEqual(['维修一组', '维修二组']);
    expect(people()).toEqual(['陈静', '审核员', '张明']);
    await tap('维修一组');
    expect(departs()).toEqual(['电梯班']);
    expect(people()).toEqual(['邓超', '李强', '吴刚']);
    await tap('电梯班');
    // the answer holds only the department itself: no sub-departments, its people shown
    expect(departs()).toEqual([]);
    expect(people()).toEqual(['黄磊', '杨帆']);
    expect(screen.getByTestId('contacts-path-name').props.children).toBe('电梯班');
    fireEvent.press(screen.getByTestId('navView.left'));
    // Climbing has to bring back this level's people as well as its departments, hence the wait
    // for exactly these three names.
    await waitFor(() => expect(people()).toEqual(['邓超', '李强', '吴刚']));
    fireEvent.press(screen.getByTestId('navView.left'));
    await waitFor(() => expect(departs()).toEqual(['维修一组', '维修二组']));
    // The arrow is gone at 运维部, the first level tapped, although the top level lies above it; the
    // root link is the way further up.
    expect(screen.queryByTestId('navView.leftIcon')).toBeNull();
    // Each step up asks the server again. From 电梯班 the first press asks for the children of 12,
    // which is 维修一组, and the second for those of 11, which is 运维部.
    expect(calls('heartDepartmentsController/getListByWhere').slice(-2)).toEqual([{ parentId: '12' }, { parentId: '11' }]);
  });

  it('opened over the stack (公司成员) it always has a back arrow: it climbs while the tree allows, then leaves', async () => {
    const view = await open(undefined, 'stack');
    expect(screen.getByLabelText('返回')).toBeTruthy();
    await tap('运维部');
    await tap('维修一组');
    fireEvent.press(screen.getByLabelText('返回'));
    await waitFor(() => expect(departs()).toEqual(['维修一组', '维修二组']));
    expect(view.currentRoute()).toBe('Contacts');
    // 运维部 is the first level tapped, so there is nothing left to climb and this press leaves the
    // screen for the route under it.
    fireEvent.press(screen.getByLabelText('返回'));
    expect(view.currentRoute()).toBe('Below');
  });

  it('a level without departments empties both lists and asks no people', async () => {
    await open();
    // Removed after the list was drawn, so 财务部 can still be tapped but its answer is empty. That
    // differs from 电梯班 above, whose answer holds its own record and therefore still leads to its
    // people.
    server.fetch.devserver.db.tabs.departments = server.fetch.devserver.db.tabs.departments.filter((d) => d.id !== '14');
    // Counted before the tap, so the comparison below shows that this level asked for no people.
    const asked = calls('heartUserController/getListByWhereForPermission').length;
    await tap('财务部');
    expect(departs()).toEqual([]);
    expect(people()).toEqual([]);
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(calls('heartUserController/getListByWhereForPermission')).toHaveLength(asked);
    fireEvent.press(screen.getByTestId('contacts-empty-refresh'));
    // The refresh loads the top level, not the empty one, and the removed department is now
    // missing there too.
    await waitFor(() => expect(departs()).toEqual(['运维部', '行政部']));
  });

  it('the root link goes back to the top level from any depth', async () => {
    await open();
    await tap('运维部');
    await tap('维修一组');
    fireEvent.press(screen.getByTestId('contacts-root'));
    await waitFor(() => expect(departs()).toEqual(['运维部', '行政部', '财务部']));
    await waitFor(() => expect(people()).toHaveLength(13));
    // The link is drawn only below the top level, so its absence confirms the path was cleared as
    // well as the lists.
    expect(screen.queryByTestId('contacts-root')).toBeNull();
  });
});

describe('search and letters', () => {
  it('searches the whole company from a sub-department, and an empty search brings the level back', async () => {
    await open();
    await tap('运维部');
    fireEvent.changeText(screen.getByTestId('contacts-search'), '陈');
    fireEvent(screen.getByTestId('contacts-search'), 'submitEditing');
    await waitFor(() => expect(people()).toEqual(['陈静', '陈伟']));
    // The search sends departId '0' although 运维部 is open, which is how 陈伟 from outside that level
    // is found.
    expect(calls('heartUserController/getListByWhereForPermission').at(-1)).toMatchObject({ userName: '陈', departId: '0' });
    expect(letters()).toEqual(['C']);
    fireEvent.changeText(screen.getByTestId('contacts-search'), '');
    fireEvent(screen.getByTestId('contacts-search'), 'submitEditing');
    // Checked without waiting: the level's people return from what the screen already holds, not
    // from a new answer.
    expect(people()).toEqual(['陈静', '审核员', '张明']);
  });

  it('a search without matches says so and keeps the list', async () => {
    await open();
    fireEvent.changeText(screen.getByTestId('contacts-search'), '不存在的人');
    fireEvent(screen.getByTestId('contacts-search'), 'submitEditing');
    await waitFor(() => expect(toasts.texts()).toContain('抱歉，没有找到'));
    expect(people()).toHaveLength(13);
  });

  it('a letter scrolls to the first row of its group in the list shown now', async () => {
    await open();
    // Replaced by a mock because the test has no real layout to scroll; what counts is the offset
    // the screen asks for.
    const scrollTo = jest.spyOn(screen.UNSAFE_getByType(ScrollView).instance, 'scrollTo').mockImplementation(() => {});
    fireEvent.press(screen.getByTestId('contacts-letter-H'));
    // C (2 people) and D (1) come before H
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 3 * 85, animated: true });
  });
});

describe('tapping a person', () => {
  it('asks to call the person, titled with the label', async () => {
    await open();
    fireEvent.press(screen.getByTestId('contacts-person-张明'));
    // The title joins the name with the position in brackets, and the message is the number that
    // 呼叫 then dials as a tel: link.
    expect(alertQueue.open()[0]).toMatchObject({ title: '张明(运维主管)', message: '13800000001' });
    act(() => alertQueue.press('呼叫'));
    await waitFor(() => expect(linkingTest.opened).toEqual(['tel:13800000001']));
  });

  it('in picker mode hands the person back and goes back; departments still drill down', async () => {
    const picked: unknown[] = [];
    const view = await open({ type: 'choosePerson', callback: (r: unknown) => picked.push(r) }, 'stack');
    await tap('行政部');
    // Picker mode changes only what tapping a person does; a department still opens its level on
    // the same route.
    expect(view.currentRoute()).toBe('Contacts');
    fireEvent.press(screen.getByTestId('contacts-person-王芳'));
    // The callback has run by the time the press returns, while the route is waited for
    // afterwards.
    expect(picked).toEqual([{ data: expect.objectContaining({ userName: '王芳', phoneNumber: '13800000003' }) }]);
    await waitFor(() => expect(view.currentRoute()).toBe('Below'));
    // The log covers the whole test, so it shows that the call question never appeared, not just
    // that none is open now.
    expect(alertQueue.log).toEqual([]);
  });
});

it('shows the female default picture for sex 2 and the male one for sex 1', async () => {
  await open();
  // Requiring the same bundled image yields the same value, so the sources can be compared with
  // toBe.
  const source = (name: string) => screen.getByTestId(`contacts-person-${name}`).findByType(require('react-native').Image).props.source;
  expect(source('王芳')).toBe(require('../../img/new/contacts/icon_user_girl100.png'));
  expect(source('李强')).toBe(require('../../img/new/contacts/icon_user_boy100.png'));
});

describe('index helpers', () => {
  it('groups in first-appearance order and sums the heights before a letter', () => {
    // B comes before A to show that groups are not sorted, and the entry without a letter forms a
    // group of its own under ''. With 85 per row, the two B rows give 2 * 85 = 170.
    const index = buildIndex([{ sortLetters: 'B' }, { sortLetters: 'B' }, { sortLetters: 'A' }, {}, { sortLetters: 'C' }]);
    expect(index).toEqual([
      { letter: 'B', height: 170 },
      { letter: 'A', height: 85 },
      { letter: '', height: 85 },
      { letter: 'C', height: 85 },
    ]);
    // The offset of C is the height of all groups before it, the unlettered one included: 170 + 85
    // + 85 = 340.
    expect(offsetOf(index, 'C')).toBe(340);
  });

  it('drops the asked department\'s own record, compared as text', () => {
    // The number 11 matches the text '11' and is dropped as the department's own record; the null
    // entry goes too, and '12' remains.
    expect(childDepartments([{ id: 11 }, { id: '12' }, null], '11')).toEqual([{ id: '12' }]);
    // An answer that is a single record instead of an array counts as no departments.
    expect(childDepartments({ id: 1 }, '1')).toEqual([]);
  });
});
