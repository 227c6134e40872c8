// The steps through the whole detail and the stand-in screens they open,
// against the devserver's workflow.
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { alertQueue } from 'app/platform/alert';
import { toasts } from 'app/platform/toast';
import { renderScreen } from '../../../../jest/renderScreen';
import AddSignIn from '../../attendance/AddSignIn';
import AllUserFlowList from '../AllUserFlowList';
import { signIn, type SignedIn } from '../testing/session';
import OrderDetail from './OrderDetail';
import { stepGuard } from './steps/guard';

// each step waits for its success toast to close before the order reloads
jest.setTimeout(20_000);

/**
 * Every test goes through `open`, which assigns this; `afterEach` then restores whatever session
 * it holds. `order` and the `server.sent` checks read it too, so they only work after `open` has
 * resolved.
 */
let server: SignedIn;

afterEach(() => server.restore());

// Toasts, alerts and the step guard are module state that outlives a rendered screen. Without the
// resets, a success toast or an open alert from one test could satisfy or break the expectations
// of the next.
beforeEach(() => {
  toasts.reset();
  toasts.clearLog();
  alertQueue.reset();
  stepGuard.reset();
});

/**
 * Signs in before rendering, because the screen starts from the session's state. The two picker
 * screens are registered so that a step can really navigate to them and come back. It resolves
 * once the base message is drawn, so a test starts with a loaded order.
 */
async function open(userId: string, id: string) {
  server = await signIn(userId);
  const view = renderScreen(OrderDetail, {
    routeName: 'OrderDetail',
    params: { id, flowId: '901' },
    state: server.state,
    below: ['MyOrder'],
    screens: { AllUserFlowList, AddSignIn },
  });
  await screen.findByTestId('orderBaseMsg');
  return view;
}

const title = () => screen.getByTestId('navView.title').props.children;
/**
 * Looks into the devserver's own data, so a test can tell what the server holds from what the
 * screen shows. The id must exist there: the `!` only quiets the compiler.
 */
const order = (id: string) => server.fetch.devserver.db.orders.orders.find((o) => o.id === id)!;
/**
 * A function rather than a constant, so each call finds the bar as it is drawn now, also after a
 * reload. Scoping to it keeps equal words elsewhere on the screen from matching.
 */
const bar = () => within(screen.getByTestId('orderActionBar'));

describe('the steps of a work order', () => {
  it('accepting: the sign-in form hands its record back, the step posts it, and the order reloads in repair', async () => {
    const view = await open('1002', '5001');
    fireEvent.press(bar().getByText('接单'));
    await screen.findByTestId('screen-AddSignIn');
    // the form locates the phone and names the place before the user signs
    await waitFor(() => expect(screen.getByTestId('form.address')).toHaveTextContent('浙江省杭州市西湖区文三路90号'));
    fireEvent.press(screen.getByTestId('navView.right'));
    await waitFor(() => expect(view.currentRoute()).toBe('OrderDetail'));
    await waitFor(() => expect(toasts.texts()).toContain('操作成功'));
    // The one-element list proves the step was posted exactly once; `objectContaining` leaves the
    // other fields of the request free.
    expect(server.sent('faultProcessController/mdyFaultInfoById')).toEqual([
      expect.objectContaining({ operType: 'signInJson', signInJson: expect.objectContaining({ address: '浙江省杭州市西湖区文三路90号', signType: '1', faultId: '5001' }) }),
    ]);
    // The reload only starts after the toast has closed, which can outlast the default one-second
    // wait, hence the longer timeout here and in the tests below.
    await waitFor(() => expect(title()).toBe('工单详情 - 维修中'), { timeout: 4000 });
    expect(bar().getByText('完成维修')).toBeTruthy();
    expect(within(await screen.findByTestId('engineer.0')).getByText('转派')).toBeTruthy();
  });

  it('transfer from an engineer row: the people picker hands back a person, the modal confirms, the row then waits for the answer', async () => {
    const view = await open('1002', '5002');
    await screen.findByTestId('engineer.0');
    fireEvent.press(within(screen.getByTestId('engineer.0')).getByText('转派'));
    await screen.findByText('用户选取');
    fireEvent.press(await screen.findByTestId('flowUsers.1.1001'));
    await waitFor(() => expect(view.currentRoute()).toBe('OrderDetail'));
    fireEvent.changeText(screen.getByTestId('stepModal.remark'), '临时出差');
    fireEvent.press(screen.getByTestId('stepModal.confirm'));
    await waitFor(() => expect(toasts.texts()).toContain('转派成功申请,等待对方同意'));
    // Compared in full: of the picked person only the `userId` travels, and `nodeId` joins the
    // route's flow id 901 with the order's state B210.
    expect(server.sent('faultTransferController/transfer')).toEqual([{ id: '5002', remark: '临时出差', nodeId: '901-B210', sysUsers: [{ userId: '1001' }] }]);
    // The asked person shows up as a second row. `rowLook` gives 待同意 for `operState` "11", so the
    // row offers no links while the answer is open.
    await waitFor(() => expect(screen.getByTestId('engineer.1')).toHaveTextContent(/张明.*待同意/), { timeout: 4000 });
  });

  it('reinforcement: several people come back from the picker and each is asked', async () => {
    const view = await open('1002', '5002');
    await screen.findByTestId('engineer.0');
    fireEvent.press(within(screen.getByTestId('engineer.0')).getByText('增援'));
    await screen.findByText('增援用户');
    fireEvent.press(await screen.findByTestId('flowUsers.1.1001'));
    fireEvent.press(screen.getByTestId('flowUsers.2.1005'));
    // Here a tap on a person only adds to the choice, while in the transfer a single tap already
    // returns. The count is checked before 确定 hands both people back.
    expect(screen.getByTestId('chosenTags.count').props.children).toBe('共2人');
    fireEvent.press(screen.getByText('确定'));
    await waitFor(() => expect(view.currentRoute()).toBe('OrderDetail'));
    fireEvent.press(screen.getByTestId('stepModal.confirm'));
    await waitFor(() => expect(toasts.texts()).toContain('增援申请成功,等待对方同意'));
    expect(server.sent('faultReinforcementController/addReinforces')[0].sysUsers).toEqual([{ userId: '1001' }, { userId: '1005' }]);
    // One recall link per person asked: `rowLook` offers the recall links to rows in `operState`
    // "2".
    await waitFor(() => expect(screen.getAllByText('撤回增援')).toHaveLength(2), { timeout: 4000 });
  });

  it('at the cost audit the cost tab appears for the auditor and shows the submitted items', async () => {
    await open('1001', '5006');
    await waitFor(() => expect(screen.getByTestId('orderTab.0')).toBeTruthy());
    // The cost tab comes in at index 0, yet the tab at index 1 stays selected, so the auditor is
    // not moved away from what was open.
    expect(screen.getByTestId('orderTab.1').props.accessibilityState.selected).toBe(true);
    expect(bar().getByText('审核通过')).toBeTruthy();
    fireEvent.press(screen.getByTestId('orderTab.0'));
    await screen.findByTestId('orderCost');
    // The cells' texts run together: 轴承, price 12.30, quantity 3 and total 36.9. Binary floating
    // point would give 36.900000000000006 here.
    expect(screen.getByTestId('orderCost.spareParts.row.0')).toHaveTextContent('轴承12.30336.9');
    // Reads as 36.9, 160, 0 and 196.9, the last being the sum of the other three.
    expect(screen.getByTestId('orderCost.summary.row.0')).toHaveTextContent('36.91600196.9');
    expect(order('5006').faultState).toBe('B220');
  });

  it('a step the server refuses keeps the order and says why', async () => {
    await open('1002', '5002');
    fireEvent.press(bar().getByText('完成维修'));
    fireEvent.press(screen.getByTestId('stepModal.confirm'));
    // The refusal arrives as an alert, and comparing the whole list also proves that no second one
    // was opened.
    await waitFor(() => expect(alertQueue.open().map((a) => a.title)).toEqual(['请先填写并保存维修说明']));
    expect(order('5002').faultState).toBe('B210');
  });
});
