/*
 * Renders the order sections against a fake server and checks what the expense card makes of the
 * cost answer. Each rendered case goes through `open`, which registers the answers, renders and
 * lets the loads settle. After that the tests read the card's texts, the record handed to the
 * frame's hook, or the parameters given to the cost editor. The server and the toast log are
 * shared between tests, so they are cleared before each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { toasts } from 'app/platform/toast';
import { setApiName } from 'app/config';
import { auditWords } from './cost';
import { fakeServer, ok, refused } from '../../../../jest/fakeServer';
import { renderSections } from './testing/SectionHarness';

// Jest moves this call above the imports, so the factory has to `require` its helper instead of
// using an imported name.
jest.mock('app/state/actions', () => require('../../../../jest/fakeServer').mockedActions());

const LOAD = 'faultProcessController/getFaultInfoById';
const COST = 'faultMaintainController/getSysMaintainCostByFaultId';
/**
 * An empty async `act` lets answers that are already due arrive and the resulting state updates
 * render before the next check.
 */
const flush = () => act(async () => {});

/**
 * The answers must be registered before rendering, because the sections start loading on their
 * own. By default the user may submit costs and the node offers no steps.
 */
async function open(cost: unknown, rights: Record<string, unknown> = { hasSubmitCostItem: true, flowMainOperate: [] }) {
  fakeServer.on(COST, cost);
  fakeServer.on('faultMaintainController/getSysMaintainByFaultId', ok({ id: 900, faultInfoId: 42 }));
  fakeServer.on(LOAD, ok({ sysFaultInfo: { id: 42, faultState: 'B220' }, operateRight: rights }));
  const view = renderSections();
  await flush();
  await flush();
  return view;
}

/**
 * `queryAllByText` returns an empty list where nothing matches, so a card with no text on the
 * right compares as [] instead of throwing.
 */
const rightTexts = () =>
  within(screen.getByTestId('expense.right'))
    .queryAllByText(/.+/)
    .map((t) => t.props.children);
const amounts = () => [0, 1, 2, 3].map((i) => screen.getByTestId(`expense.amount.${i}`).props.children);

beforeEach(() => {
  fakeServer.reset();
  toasts.clearLog();
  setApiName('演示');
});

describe('the expense card', () => {
  // State 3 has no words, so only the edit link shows. The words for state 0 sit inside that link,
  // so without the right to submit they disappear too, while those for 1 and 2 do not depend on
  // the right.
  it.each([
    // auditState, right to submit, texts on the right
    [0, true, ['审核没通过', '编辑']],
    [3, true, ['编辑']],
    [1, true, ['审核通过']],
    [2, true, ['费用审核中']],
    [0, false, []],
    [3, false, []],
    [1, false, ['审核通过']],
    [undefined, true, []],
  ])('audit state %p with the right %p shows %j', async (auditState, right, texts) => {
    await open(ok({ auditState, totalPrice: 5 }), { hasSubmitCostItem: right, flowMainOperate: [] });
    expect(rightTexts()).toEqual(texts);
  });

  // The total is displayed, not computed: 36.9 and 160 would add up to 196.9, yet the card must
  // show 999. The absent service price reads 0, and the frame still gets the record without a
  // filled-in 0.
  it('shows the totals as the record holds them, 0 where one is missing, and hands the record to the frame', async () => {
    const record = { auditState: 1, materialPrice: 36.9, labourPrice: '160', totalPrice: 999 };
    const { harness } = await open(ok(record));
    expect(amounts()).toEqual(['36.9', '160', '0', '999']);
    expect(harness.hooks.sysMaintainCost).toEqual([{ sysMaintainCost: record }]);
  });

  // A refused cost load stays silent: no toast appears and the frame's hook is not called.
  it('before a cost answer (or after a refused one) the cells show 0 and the header nothing', async () => {
    const { harness } = await open(refused('无费用'));
    expect(amounts()).toEqual(['0', '0', '0', '0']);
    expect(rightTexts()).toEqual([]);
    expect(harness.hooks.sysMaintainCost).toEqual([]);
    expect(toasts.texts()).toEqual([]);
  });

  it('the edit link opens the cost editor with an empty item when the node offers no cost step, and reloads on return', async () => {
    const { harness } = await open(ok({ id: 3, auditState: 0 }));
    fireEvent.press(screen.getByTestId('expense.edit'));
    const params = harness.lastParams('EditExpense');
    expect(params).toMatchObject({ id: '42', sysMaintainCost: { id: 3, auditState: 0 }, bottomBtnItem: {}, sysMaintain: { id: 900, faultInfoId: 42 } });
    expect(params).not.toHaveProperty('equipId');
    // Calling the callback plays the return from the editor. The second order load comes from it,
    // the first from opening the page.
    await act(async () => (params.callback as () => void)());
    expect(fakeServer.sent(LOAD)).toHaveLength(2);
  });

  // The step is found by its `valueName`, not its position: the 'x' step in front of it must be
  // passed over.
  it('the edit link hands over the cost step of the node when there is one', async () => {
    const step = { lable: '提交费用', valueName: 'maintainCostJson', value: 'c', visible: true };
    const { harness } = await open(ok({ auditState: 3 }), { hasSubmitCostItem: true, flowMainOperate: [{ valueName: 'x' }, step] });
    fireEvent.press(screen.getByTestId('expense.edit'));
    expect(harness.lastParams('EditExpense').bottomBtnItem).toEqual(step);
  });

  // The frame still needs the cost record here, so hiding the card must not stop the load.
  it('the cost load still runs on 青枫交警, where the card is not drawn', async () => {
    setApiName('青枫交警');
    const { harness } = await open(ok({ auditState: 1 }));
    expect(screen.queryByTestId('expense')).toBeNull();
    expect(harness.hooks.sysMaintainCost).toHaveLength(1);
  });

  // The state is compared as text, so '1' and 1 read the same. 3 and null have no words.
  it.each([
    [0, '审核没通过'],
    ['1', '审核通过'],
    [2, '费用审核中'],
    [3, undefined],
    [null, undefined],
  ])('audit state %p reads %p', (state, words) => {
    expect(auditWords(state)).toBe(words);
  });
});
