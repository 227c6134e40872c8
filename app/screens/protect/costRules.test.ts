/*
 * Checks the cost rules with plain values, without a screen or a server. The cases follow the
 * money: a filled dialog becomes a table row and a requisition line, loaded rows become lines, and
 * lines are grouped into one document per store house. Totals are checked along the way, including
 * which rows are left out of them. The two part fixtures lie in different store houses, which is
 * what the grouping cases depend on, and no test relies on another having run.
 */
import { amountCell, costsToSave, EMPTY_DIALOG, linesOfLoaded, newCostTotal, pushCost, requisitions, type CostDialog } from './costRules';

const east = { id: 1201, sparePartsName: '曳引机轴承', sparePartsNo: 'BJ-1201', model: '6312', stockNum: 4, storeHouseId: 81, storeHouseName: '滨江备件库' };
const west = { id: 1205, sparePartsName: 'LED投光灯', sparePartsNo: 'BJ-1205', model: '200W', stockNum: 12, storeHouseId: 82, storeHouseName: '西湖备件库' };

/**
 * A dialog that pushCost accepts; each case overrides just the fields it is about. Quantity stays
 * at EMPTY_DIALOG's text "1" unless overridden.
 */
const filled = (fields: Partial<CostDialog> = {}): CostDialog => ({
  ...EMPTY_DIALOG,
  equipId: '401',
  costEquipName: '1号楼客梯',
  partName: east.sparePartsName,
  partNo: east.sparePartsNo,
  partModel: east.model,
  price: '37.50',
  chooseEquipPart: east,
  ...fields,
});

describe('adding a cost', () => {
  // The price is rounded half up before it is multiplied: 12.345 becomes 12.35, and three of them
  // make 37.05, where the unrounded price would give 37.035. The row holds the quantity as a
  // number, while the line keeps it as the dialog had it, so '1' stays text there.
  it.each([
    ['12.345', 3, '12.35', 37.05],
    ['12.5', '1', '12.50', 12.5],
    ['0.00', 2, '0.00', 0],
    ['7', 4, '7.00', 28],
  ])('price %p, quantity %p: price %p, amount %p', (price, quantity, text, amount) => {
    const made = pushCost(filled({ price, quantity }));
    expect(made).toMatchObject({ row: { price: text, amount, quantity: Number(quantity) }, line: { consumePrice: text, consumeAmount: amount, consumeNum: quantity } });
  });

  // toEqual on the key arrays also compares their order, so moving a field in pushCost fails here
  // even if the values are unchanged.
  it('builds the row and the line in their key orders', () => {
    const made = pushCost(filled()) as Exclude<ReturnType<typeof pushCost>, { refusal: string }>;
    expect(Object.keys(made.row)).toEqual(['equipId', 'partName', 'partNo', 'partModel', 'quantity', 'price', 'amount', 'costEquipName', 'isObtained', 'sparePartsId', 'sparePartsJson']);
    expect(Object.keys(made.line)).toEqual(['sparePartsId', 'sparePartsJson', 'consumePrice', 'consumeNum', 'consumeAmount', 'stockNum', 'storeHouseId', 'storeHouseName', 'remark']);
    // the stepper left untouched: the quantity is still the text "1"
    expect(made.line).toMatchObject({ consumeNum: '1', stockNum: 4, storeHouseId: 81, storeHouseName: '滨江备件库', remark: '' });
    expect(JSON.parse(made.row.sparePartsJson!)).toEqual(east);
  });

  // The checks run in a fixed order: empty fields first, then the price form, then the stock. An
  // empty price is thus reported as incomplete, not as badly formed. toEqual also proves that a
  // refusal comes without a row or a line.
  it.each([
    ['no device', { equipId: '' }, '请填写完整'],
    ['a part without a model', { partModel: '' }, '请填写完整'],
    ['an empty price', { price: '' }, '请填写完整'],
    ['a price with letters', { price: '12a' }, '单价格式错误'],
    ['a negative price', { price: '-3' }, '单价格式错误'],
    ['a price of two points', { price: '1.2.3' }, '单价格式错误'],
    ['a part out of stock', { chooseEquipPart: { ...east, stockNum: 0 } }, '该备件库存不足'],
  ])('refuses %s', (_name, fields, refusal) => {
    expect(pushCost(filled(fields as Partial<CostDialog>))).toEqual({ refusal });
  });
});

describe('money of the rows', () => {
  // Only the first two rows count: 12.5 + 7.25 = 19.75. The third is dropped for its zero amount
  // and the last for isObtained 1, although its 75 is the largest.
  const rows = [
    { amount: 12.5, isObtained: 0 },
    { amount: 7.25, isObtained: 0 },
    { amount: 0, isObtained: 0 },
    { amount: 75, isObtained: 1 },
  ];
  it('sums the open non-zero amounts in decimal', () => {
    expect(newCostTotal(rows)).toBe('19.75');
    expect(newCostTotal([{ amount: 0.1, isObtained: 0 }, { amount: 0.2, isObtained: 0 }])).toBe('0.30');
    expect(costsToSave(rows)).toEqual({ allAmount: 19.75, costs: [rows[0], rows[1]] });
  });

  it.each([
    [0, '无'],
    [undefined, '无'],
    [37.05, '37.05'],
    ['12.5', '12.50'],
  ])('the total cell of %p is %p', (amount, cell) => {
    expect(amountCell(amount)).toBe(cell);
  });
});

describe('lines of the loaded rows', () => {
  // Of five rows, two give lines. The second is not open, the third has no part record and the
  // fourth has one that does not parse. The last lacks price, quantity and amount, so it shows the
  // defaults: '0.00', 1 and the number 0, whereas a present amount becomes text such as '75.00'.
  it('builds one line per open row with a part record, in order', () => {
    const lines = linesOfLoaded([
      { sparePartsId: 1201, sparePartsJson: JSON.stringify(east), price: '37.5', quantity: 2, amount: 75, isObtained: 0 },
      { sparePartsId: 1201, sparePartsJson: JSON.stringify(east), price: '37.50', quantity: 1, amount: 37.5, isObtained: 1 },
      { sparePartsId: 1209, partName: '无记录', price: '3', quantity: 1, amount: 3, isObtained: 0 },
      { sparePartsId: 1208, sparePartsJson: '{not json', price: '3', quantity: 1, amount: 3, isObtained: 0 },
      { sparePartsId: 1205, sparePartsJson: JSON.stringify(west), isObtained: 0 },
    ]);
    expect(lines).toEqual([
      { sparePartsId: 1201, sparePartsJson: JSON.stringify(east), consumePrice: '37.50', consumeNum: 2, consumeAmount: '75.00', stockNum: 4, storeHouseId: 81, storeHouseName: '滨江备件库', remark: '' },
      { sparePartsId: 1205, sparePartsJson: JSON.stringify(west), consumePrice: '0.00', consumeNum: 1, consumeAmount: 0, stockNum: 12, storeHouseId: 82, storeHouseName: '西湖备件库', remark: '' },
    ]);
  });
});

describe('requisitions', () => {
  // Number and amount may be text or numbers because real lines mix both: pushCost gives numeric
  // amounts, linesOfLoaded gives text. The house is also written into the JSON, which is where
  // requisitions reads it.
  const line = (part: typeof east, num: number | string, amount: number | string) => ({
    sparePartsId: part.id, sparePartsJson: JSON.stringify(part), consumePrice: '1.00', consumeNum: num, consumeAmount: amount,
    stockNum: part.stockNum, storeHouseId: part.storeHouseId, storeHouseName: part.storeHouseName, remark: '',
  });
  const by = { userId: '1001', userName: '张明', taskId: 5002, time: '2024-05-20 10:30:15' };

  it('raises one document per store house, in the order they first appear, each with its own totals', () => {
    // West comes first and returns after east, so its two lines must join one document and keep
    // their order. Its quantities '1' and 3 add up to 4 as numbers, not to the text "13", and the
    // zero amount leaves the total at 12.5.
    const lines = [line(west, '1', 12.5), line(east, 2, '7.25'), line(west, 3, 0)];
    const docs = requisitions(lines, by);
    expect(docs.map((d) => Object.keys(d))).toEqual([0, 1].map(() => [
      'consumeTime', 'consumeUserId', 'consumeUserName', 'storeHouseId', 'storeHouseName', 'status', 'sourceType', 'sourceId', 'totalConsumeNum', 'totalConsumeAmount', 'heartStoreConsumeItems',
    ]));
    expect(docs[0]).toMatchObject({ storeHouseId: 82, storeHouseName: '西湖备件库', status: '0', sourceType: 3, sourceId: 5002, totalConsumeNum: 4, totalConsumeAmount: 12.5, heartStoreConsumeItems: [lines[0], lines[2]] });
    expect(docs[1]).toMatchObject({ storeHouseId: 81, totalConsumeNum: 2, totalConsumeAmount: 7.25, heartStoreConsumeItems: [lines[1]] });
  });

  it('sums amounts with their cents and names the user', () => {
    // Both lines share a house, so there is one document, with 12.5 + 7.25 = 19.75. A missing user
    // name becomes an empty text instead of undefined.
    const [doc] = requisitions([line(east, 1, 12.5), line(east, 1, 7.25)], { ...by, userName: undefined });
    expect(doc).toMatchObject({ totalConsumeAmount: 19.75, consumeUserName: '', consumeTime: '2024-05-20 10:30:15', consumeUserId: '1001' });
  });
});
