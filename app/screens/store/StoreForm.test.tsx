/*
 * Drives the new-document form of both store families against a fake server. The pickers are not
 * operated: a helper waits until the form has navigated to one, calls the callback it was given
 * and goes back, as a picker would. On top of that come the checks of lines and quantities, of the
 * body sent, and of what happens after success, refusal and a second tap. The write guard and the
 * one-second delay after success are the parts most easily broken by a change in the form.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { toasts } from 'app/platform/toast';
import { initialLogin } from 'app/state/login';
import { expectKeyboardAwareFields } from '../../../jest/keyboard';
import { renderScreen } from '../../../jest/renderScreen';
import { fakeServer, ok, refused } from '../../../jest/fakeServer';
import AddReceipt from './AddReceipt';
import AddStoreRefund from './AddStoreRefund';
import { CONSUME, REFUND, type StoreFamily } from './storeFamilies';

jest.mock('app/state/actions', () => require('../../../jest/fakeServer').mockedActions());

const signedIn = { login: { ...initialLogin, isLogging: true, userData: { id: '1002', userName: '李强' } as never } };
/**
 * Parts differ in id, number and stock, the three values that the duplicate check, the display and
 * the stepper limit are tried with.
 */
const part = (id: string, no: string, stockNum: number) => ({ id, sparePartsNo: no, sparePartsName: `备件${id}`, model: 'M', unit: '个', typeName: '电梯配件', stockNum, storeHouseId: '301', storeHouseName: '滨江备件总库', remark: '' });

describe.each([
  ['requisition', CONSUME, AddReceipt],
  ['return', REFUND, AddStoreRefund],
] as [string, StoreFamily, typeof AddReceipt][])('the %s form', (_kind, family, Screen) => {
  const k = family.keys;
  const ADD = family.paths.add;
  type View = ReturnType<typeof renderScreen> & { callback: jest.Mock };

  // Two tests below install fake timers; the real ones must be back before the next open waits for
  // the title.
  afterEach(() => jest.useRealTimers());

  beforeEach(() => {
    fakeServer.reset();
    toasts.reset();
    toasts.clearLog();
    fakeServer.on(ADD, ok({ id: '1' }));
  });

  async function open(): Promise<View> {
    const callback = jest.fn();
    // The list route is placed below the form so that going back has somewhere to land and can be
    // checked.
    const view = renderScreen(Screen, { routeName: family.routes.add, params: { callback }, state: signedIn, below: [family.routes.list] });
    await screen.findByText(`新建${family.word}单`);
    return { ...view, callback };
  }

  /** The picker now on top answers `result` through its callback and goes back. */
  async function answer(view: View, route: string, result: unknown) {
    // Navigation must have arrived first, since the params read next are those of the top route.
    await waitFor(() => expect(view.currentRoute()).toBe(route));
    const params = view.currentParams()!;
    // The callback runs before goBack, while the form is still covered, so its state has to take
    // the result without being on top.
    await act(async () => {
      (params.callback as (r: unknown) => void)(result);
      view.navigation.goBack();
    });
    return params;
  }

  // The defaults name one house, so calling this twice answers with the same house again.
  const chooseHouse = async (view: View, id = '301', name = '滨江备件总库') => {
    fireEvent.press(screen.getByTestId('store.house'));
    const params = await answer(view, 'ChooseStoreHouse', { storeHouseId: id, storeHouseName: name });
    expect(params.isModal).toBe(true);
  };
  const addPart = async (view: View, p: ReturnType<typeof part>) => {
    fireEvent.press(screen.getByTestId('store.addPart'));
    return answer(view, 'ProtectChooseEquipPart', { data: p });
  };
  // Reads the raw children, a single string, so brackets and spaces have to match exactly.
  const heading = () => screen.getByTestId('store.linesHeading').props.children;
  const commit = () => act(async () => fireEvent.press(screen.getByText('提交')));

  it('builds lines from the chosen house\'s parts and counts them', async () => {
    const view = await open();
    expect(screen.queryByTestId('store.linesHeading')).toBeNull();
    expectKeyboardAwareFields();
    await chooseHouse(view);
    expect(heading()).toBe(`${family.word}的备件 （0）`);
    const params = await addPart(view, part('401', 'BJ-1', 3));
    expect(params).toMatchObject({ isModal: true, storeHouseId: '301' });
    await addPart(view, part('402', 'BJ-2', 0));
    // The line starts at 1 and its stock is 3, so four presses stop at 3.
    for (let i = 0; i < 4; i++) fireEvent.press(screen.getByTestId('store.line.0.stepper.plus'));
    expect(screen.getByTestId('store.line.0.stepper.value').props.children).toBe(3);
    // A stock of 0 does not hold the quantity at 1: four presses lead from 1 to 5, and the heading
    // counts 3 + 5 = 8.
    for (let i = 0; i < 4; i++) fireEvent.press(screen.getByTestId('store.line.1.stepper.plus'));
    expect(heading()).toBe(`${family.word}的备件 （8）`);
    // The second line moves up to index 0 and must bring its quantity 5 with it.
    fireEvent.press(screen.getByTestId('store.line.0.remove'));
    expect(screen.getByTestId('store.line.0.stepper.value').props.children).toBe(5);
    expect(heading()).toBe(`${family.word}的备件 （5）`);
    expect(screen.getByText('当前库存量:0个')).toBeTruthy();
  });

  it('refuses the same part twice and empties the lines on any house answer', async () => {
    const view = await open();
    await chooseHouse(view);
    await addPart(view, part('401', 'BJ-1', 3));
    // Same id under another number: the id decides what counts as the same part, so BJ-9 is
    // refused.
    await addPart(view, { ...part('401', 'BJ-9', 3) });
    expect(toasts.last()).toMatchObject({ text: '该备件已经选过了', seconds: 1 });
    expect(screen.queryByTestId('store.line.1')).toBeNull();
    // The house is the same one as before, and the lines are still emptied.
    await chooseHouse(view);
    expect(screen.queryByTestId('store.line.0')).toBeNull();
    expect(heading()).toBe(`${family.word}的备件 （0）`);
  });

  it('sends the form, says so for a second and reports back', async () => {
    const view = await open();
    await chooseHouse(view);
    fireEvent.press(screen.getByTestId('store.type'));
    await answer(view, family.routes.chooseType, { sourceType: 2, sourceTypeName: `维修${family.word}` });
    await addPart(view, part('401', 'BJ-1', 3));
    fireEvent.changeText(screen.getByPlaceholderText(`点击填写${family.word}备注`), '急用');
    // Fake timers start after the pickers are done, because waitFor and the navigation above run
    // on the real clock.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    await commit();
    const body = fakeServer.sent(ADD)[0] as Record<string, unknown>;
    // The total of 1 is the new line's starting quantity. The amount is 0 because a line built
    // here has an empty price.
    expect(body).toMatchObject({ [k.userId]: '1002', [k.userName]: '李强', storeHouseId: '301', sourceType: 2, status: '0', [k.totalNum]: 1, [k.totalAmount]: 0, remark: '急用' });
    expect(body[k.time]).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // The part travels as an object here, whereas the detail screen's fixtures carry it as JSON
    // text.
    expect((body[k.items] as Record<string, unknown>[])[0]).toMatchObject({ sparePartsId: '401', [k.num]: 1, [k.price]: '', [k.amount]: '', sparePartsJson: part('401', 'BJ-1', 3) });
    expect(toasts.last()).toMatchObject({ text: '申请成功，请等待审核', seconds: 1 });
    // The form is still on screen for its last second; a second tap must not create a second
    // document.
    await commit();
    expect(fakeServer.sent(ADD)).toHaveLength(1);
    await act(async () => jest.advanceTimersByTime(1000));
    expect(view.callback).toHaveBeenCalledWith({ data: '1' });
    expect(view.currentRoute()).toBe(family.routes.list);
  });

  // TabContainer lies under the list as a trap: if the form's delayed goBack still ran after the
  // user had left, it would close the list and end there.
  it('leaves the list in place when the user went back before the toast closed', async () => {
    const view = renderScreen(Screen, { routeName: family.routes.add, params: { callback: jest.fn() }, state: signedIn, below: ['TabContainer', family.routes.list] });
    await screen.findByText(`新建${family.word}单`);
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    // Nothing has been filled in, and the form is sent all the same; it leaves the checking to the
    // server.
    await commit();
    act(() => view.navigation.goBack());
    await act(async () => jest.advanceTimersByTime(1000));
    expect(view.currentRoute()).toBe(family.routes.list);
    expect(view.currentParams()).toBeUndefined();
  });

  // The second refusal carries no reason, so the general text for unreadable answers is expected
  // in its place.
  it.each([
    ['the server\'s reason', refused('BJ-2的库存不足'), 'BJ-2的库存不足'],
    ['that it could not be read', { result: 'false' }, '服务器返回的数据无法识别'],
  ])('shows %s for a refusal, stays filled and sends again; a second tap waits for the answer', async (_what, refusal, text) => {
    const view = await open();
    await chooseHouse(view);
    fireEvent.changeText(screen.getByPlaceholderText(`点击填写${family.word}备注`), '急用');
    fakeServer.on(ADD, refusal);
    // Holds the answer back, so the two commits that follow both fall into the time when the first
    // request is still open.
    const release = fakeServer.hold(ADD);
    await commit();
    await commit();
    expect(fakeServer.sent(ADD)).toHaveLength(1);
    await act(async () => release(refusal));
    expect(toasts.last()).toMatchObject({ kind: 'fail', text });
    expect(toasts.texts()).not.toContain('申请成功，请等待审核');
    expect(screen.getByText('滨江备件总库')).toBeTruthy();
    expect(screen.getByPlaceholderText(`点击填写${family.word}备注`).props.value).toBe('急用');
    // After the refusal the guard lets the form through again, which makes this the second request
    // and not the third.
    await commit();
    expect(fakeServer.sent(ADD)).toHaveLength(2);
    expect(view.currentRoute()).toBe(family.routes.add);
  });
});
