// Requisitions and returns: one set of functions over either kind's keys.
// Requester, times, number and state of a new document are the server's;
// lines need a quantity of at least 1 within the part's stock; an audit needs
// the kind's right and moves only a document not yet decided.
import { chinaTimeText } from '../chinaTime';
import type { Db, DemoUser } from '../db';
import { holdsRight } from '../seed/roleRights';
import { STORE_KEYS, storeHouses, storeParts, type StoreDoc, type StoreKind } from '../seed/store';
import { pageOf } from './ordersShared';
import { text, type ControllerHandlers, type HandlerContext } from './types';

/**
 * The menu and function names are what `holdsRight` looks up, so they must match the role data
 * character for character, full-width brackets included. The prefix starts the document number.
 */
const MENUS: Record<StoreKind, { menuName: string; funName: string; prefix: string }> = {
  consume: { menuName: '领用', funName: '审核领用单', prefix: 'LY' },
  refund: { menuName: '退库', funName: '审核退库（货）单', prefix: 'TK' },
};

/**
 * The right is looked up per kind, so being allowed to audit requisitions says nothing about
 * returns.
 */
function mayAudit(db: Db, user: DemoUser, kind: StoreKind): boolean {
  return holdsRight(db, user.id, MENUS[kind].menuName, MENUS[kind].funName);
}

/**
 * Requesters see their own documents and auditors of the kind see all of them. The list and the
 * single read both go through here, so they agree on what is visible.
 */
function mayRead(db: Db, user: DemoUser, kind: StoreKind, doc: StoreDoc): boolean {
  return String(doc[STORE_KEYS[kind].userId]) === user.id || mayAudit(db, user, kind);
}

/**
 * Ids are compared as text, and a missing id becomes "". Deleted documents are found too, so
 * callers must check `isDeleted` themselves.
 */
function findDoc(ctx: HandlerContext, kind: StoreKind, id: unknown): StoreDoc | undefined {
  return ctx.db.store.docs[kind].find((d) => d.id === String(id ?? ''));
}

type Line = Record<string, unknown>;

/**
 * Builds the handlers of one kind. The bodies reach fields through `k`, so a field that differs
 * between requisitions and returns must be added to the keys and not written out here.
 */
export function storeHandlers(kind: StoreKind, names: { add: string; byId: string; audit: string }): ControllerHandlers {
  const k = STORE_KEYS[kind];
  const m = MENUS[kind];
  return {
    // An empty filter value lets everything through. Sorting works on the array made by the
    // filters, so the stored order is not disturbed.
    getListByWhereForPage: (ctx) => {
      const no = text(ctx.args, k.no);
      const sourceType = text(ctx.args, 'sourceType');
      const status = text(ctx.args, 'status');
      const rows = ctx.db.store.docs[kind]
        .filter((d) => mayRead(ctx.db, ctx.user, kind, d))
        // a plain text match on the number, no pattern
        .filter((d) => !no || String(d[k.no]).includes(no))
        .filter((d) => !sourceType || String(d.sourceType ?? '') === sourceType)
        .filter((d) => !status || d.status === status)
        .sort((a, b) => b.createTime - a.createTime);
      // deleted documents stay in the pages; the client leaves them out
      const page = pageOf(rows, ctx.args.pageIndex, ctx.args.pageSize);
      // Takes the lines out of each row under the kind's own key. The rest is a new object, so the
      // stored document keeps its lines for the single read.
      return ctx.ok({ ...page, list: page.list.map(({ [k.items]: _items, ...rest }) => rest) });
    },

    // Everything is checked before the store is touched, so a refusal at the last line still
    // leaves no document and uses up no id.
    [names.add]: (ctx) => {
      const a = ctx.args;
      const house = storeHouses(ctx.db).find((h) => String(h.id) === text(a, 'storeHouseId'));
      if (!house) return ctx.fail('请选择仓库');
      const sourceType = Number(text(a, 'sourceType'));
      // An absent type reads as "", which turns into 0 and is refused here.
      if (![1, 2, 3, 4].includes(sourceType)) return ctx.fail('请选择类别');
      const given = Array.isArray(a[k.items]) ? (a[k.items] as unknown[]) : [];
      if (!given.length) return ctx.fail('请选择备件');
      const lines: Line[] = [];
      for (const raw of given) {
        // A line that is not an object becomes an empty record; it then finds no part and is
        // refused instead of throwing.
        const line = raw && typeof raw === 'object' ? (raw as Line) : {};
        const part = storeParts(ctx.db).find((p) => String(p.id) === text(line, 'sparePartsId'));
        if (!part || part.storeHouseId !== house.id) return ctx.fail('备件不在所选仓库');
        const num = line[k.num];
        // The quantity must arrive as a number: 3 passes, while "3", 2.5 and 0 are refused.
        if (typeof num !== 'number' || !Number.isInteger(num) || num < 1) return ctx.fail(`${part.sparePartsName}的数量至少为1`);
        if (num > part.stockNum) return ctx.fail(`${part.sparePartsName}的库存不足`);
        lines.push({
          sparePartsId: part.id,
          // the part as the client chose it, kept as JSON text
          sparePartsJson: JSON.stringify(line.sparePartsJson && typeof line.sparePartsJson === 'object' ? line.sparePartsJson : part),
          [k.price]: text(line, k.price),
          [k.num]: num,
          [k.amount]: text(line, k.amount),
          stockNum: part.stockNum,
          storeHouseId: part.storeHouseId,
          storeHouseName: part.storeHouseName,
          remark: text(line, 'remark'),
        });
      }
      const store = ctx.db.store;
      const docs = store.docs[kind];
      // Ids come from one counter shared by both kinds, whereas the number counts the documents of
      // this kind: with 7 present, a requisition becomes LY20210008. Deleted ones stay in the
      // array and go on counting, so documents must be flagged and not removed, or numbers would
      // repeat.
      const doc: StoreDoc = {
        id: String(++store.nextId),
        [k.no]: `${m.prefix}2021${String(docs.length + 1).padStart(4, '0')}`,
        status: '0',
        sourceType,
        sourceId: '',
        storeHouseId: house.id,
        storeHouseName: house.storeHouseName,
        [k.time]: ctx.now,
        [k.userId]: ctx.user.id,
        [k.userName]: ctx.user.userName,
        [k.totalNum]: lines.reduce((s, l) => s + (l[k.num] as number), 0),
        [k.totalAmount]: 0,
        remark: text(a, 'remark'),
        createTime: ctx.now,
        isDeleted: 0,
        auditTime: '',
        auditUserId: '',
        auditUserName: '',
        auditSuggest: '',
        [k.items]: lines,
      };
      docs.push(doc);
      return ctx.ok({ id: doc.id });
    },

    [names.byId]: (ctx) => {
      const doc = findDoc(ctx, kind, ctx.args.id);
      // A document the user may not read gets the same answer as a missing one, so its existence
      // is not given away.
      if (!doc || doc.isDeleted !== 0 || !mayRead(ctx.db, ctx.user, kind, doc)) return ctx.fail('单据不存在');
      return ctx.ok(doc);
    },

    [names.audit]: (ctx) => {
      if (text(ctx.args, 'auditUserId') !== ctx.user.id) return ctx.fail('审核人与登录用户不符');
      if (!mayAudit(ctx.db, ctx.user, kind)) return ctx.fail('您没有审核权限');
      const doc = findDoc(ctx, kind, ctx.args.id);
      if (!doc || doc.isDeleted !== 0) return ctx.fail('单据不存在');
      const status = text(ctx.args, 'status');
      // 3 and 4 are the two decided states. As the next check accepts only 0, 1 and 2, a decided
      // document cannot be audited again and keeps its first auditor.
      if (status !== '3' && status !== '4') return ctx.fail('审核结果不正确');
      if (!['0', '1', '2'].includes(doc.status)) return ctx.fail('该单据已审核');
      doc.status = status;
      // Kept as text, while the document's creation time is the clock's plain number.
      doc.auditTime = chinaTimeText(ctx.now);
      doc.auditUserId = ctx.user.id;
      doc.auditUserName = ctx.user.userName;
      doc.auditSuggest = text(ctx.args, 'auditSuggest');
      return ctx.ok(null);
    },
  };
}
