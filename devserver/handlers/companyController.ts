// Companies: search by name, apply to join, create, and the user's own company card.
import { findCompany, type DemoCompany } from '../db';
import { text, type ControllerHandlers } from './types';

/** "2019-03-01 09:00:00" (Beijing time) as milliseconds, the form the client shows. */
function millis(value: string): number | string {
  // Only this exact form is converted. Other text, such as the empty createTime of a newly created
  // company, is returned unchanged.
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})$/.exec(value);
  if (!m) return value;
  // Beijing is eight hours ahead of UTC, so 09:00 becomes 01:00. An hour below 8 turns negative
  // and Date.UTC rolls back a day: 03:00 gives 19:00 of the day before.
  return Date.UTC(+m[1], +m[2] - 1, +m[3], +m[4] - 8, +m[5], +m[6]);
}

/**
 * Works on a copy, so the stored createTime stays text.
 */
function card(c: DemoCompany) {
  return { ...c, createTime: millis(c.createTime) };
}

export const handlers: ControllerHandlers = {
  searchCompanyByName: (ctx) => {
    // The name is the bare data value, not a field. Empty input is answered at once, because
    // includes('') would match every company.
    const name = typeof ctx.data === 'string' ? ctx.data.trim() : '';
    if (!name) return ctx.ok([]);
    const found = ctx.db.companies.filter((c) => c.companyName.includes(name) || c.shortName.includes(name));
    return ctx.ok(found.map((c) => ({ id: c.id, companyName: c.companyName, telephone: c.telephone, realAddress: c.realAddress })));
  },
  applyToCompany: (ctx) => {
    // The id may come as the bare data value, text or number, or as an id field.
    const id = typeof ctx.data === 'string' || typeof ctx.data === 'number' ? String(ctx.data) : text(ctx.args, 'id');
    const company = findCompany(ctx.db, id);
    if (!company) return ctx.fail('公司不存在');
    if (ctx.user.companyId === company.id) return ctx.fail('您已是该公司成员');
    // One application per user and company; applications to different companies may stand side by
    // side.
    if (ctx.db.tabs.applications.some((a) => a.userId === ctx.user.id && a.companyId === company.id)) return ctx.fail('已提交过申请，请等待审核');
    ctx.db.tabs.applications.push({ userId: ctx.user.id, companyId: company.id, at: ctx.now });
    return ctx.ok();
  },
  createCompany: (ctx) => {
    const companyName = text(ctx.args, 'companyName').trim();
    if (!companyName) return ctx.fail('请输入公司名称');
    // The comparison is exact after trimming, so names that differ in case or inner spaces count
    // as different.
    if (ctx.db.companies.some((c) => c.companyName === companyName)) return ctx.fail('该公司名称已存在');
    const id = String(100 + ctx.db.companies.length + ctx.db.tabs.nextId++);
    const created: DemoCompany = { id, companyName, shortName: '', responserName: ctx.user.userName, realAddress: '', telephone: '', fax: '', createTime: '' };
    ctx.db.companies.push(created);
    // the creator belongs to the new company from the next sign-in on
    ctx.user.companyId = id;
    ctx.user.companyName = companyName;
    return ctx.ok({ id });
  },
  getCompanyInfo: (ctx) => {
    const company = findCompany(ctx.db, ctx.user.companyId);
    if (!company) return ctx.fail('您还没有加入公司');
    return ctx.ok(card(company));
  },
};
