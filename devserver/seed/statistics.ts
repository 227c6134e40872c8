// The management statistics: custom groups of projects per user, and the
// company dashboard's figures. Counts are texts as the server sends them;
// trends are drawn from the dates asked for, so every range shows something.
import type { Db } from '../db';

export type Ranked = { sourceName: string; sourceNum: string | number };

/** The four Top5 summaries, each a headline and its ranked items. */
export type SummaryKey = 'order' | 'equip' | 'project' | 'company';

export type Summary = { headline: Ranked; ranked: Ranked[] };

export type CustomProject = { id: string; customProjectName: string; projectIds: string; userIds: string[] };

export type CompanyStatistics = {
  summaries: Record<SummaryKey, Summary>;
  /** Devices by category code (texts); the first entry leads the list. */
  categories: Ranked[];
  /** Failure rates in percent, numbers or texts. */
  failures: Ranked[];
  /** Replaces the drawn work-order trend when a test sets it. */
  orderTrend: { sourceDate: string; sourceNum: string }[] | null;
};

export type StatisticsData = {
  customProjects: CustomProject[];
  /** By company id. */
  companies: Map<string, CompanyStatistics>;
};

declare module '../db' {
  interface Db {
    statistics: StatisticsData;
  }
}

const ranked = (rows: [string, string | number][]): Ranked[] => rows.map(([sourceName, sourceNum]) => ({ sourceName, sourceNum }));

export function demoCompanyStatistics(): CompanyStatistics {
  return {
    summaries: {
      order: {
        headline: { sourceName: '工单总数', sourceNum: '1286' },
        ranked: ranked([['滨江科技园', '326'], ['钱江新城金融大厦', '241'], ['西溪湿地游客中心', '187'], ['萧山国际机场T3航站楼', '152'], ['未来科技城', '98']]),
      },
      equip: {
        headline: { sourceName: '设备总数', sourceNum: '15860' },
        ranked: ranked([['滨江科技园', '5230'], ['钱江新城金融大厦', '3120'], ['萧山国际机场T3航站楼', '2860'], ['西溪湿地游客中心', '1450'], ['未来科技城', '980']]),
      },
      project: {
        headline: { sourceName: '项目总数', sourceNum: '36' },
        ranked: ranked([['滨江科技园', '1200'], ['钱江新城金融大厦', '860'], ['未来科技城', '640'], ['西溪湿地游客中心', '420'], ['良渚文化村', '260']]),
      },
      company: {
        headline: { sourceName: '公司总数', sourceNum: '8' },
        ranked: ranked([['VORDA演示运维有限公司', '9800'], ['杭州滨江分公司', '3200'], ['宁波分公司', '1500'], ['温州分公司', '860'], ['绍兴分公司', '500']]),
      },
    },
    categories: ranked([['1', '5200'], ['4', '3100'], ['0', '2600'], ['12', '1800'], ['16', '1300'], ['8', '1100'], ['19', '760']]),
    failures: ranked([['空调', 12.5], ['摄像头', '8.3'], ['监控', '6.75'], ['枪机', 4], ['物理机', '2.1'], ['终端', 0.5]]),
    orderTrend: null,
  };
}

export function seedStatistics(db: Db): void {
  db.statistics = {
    customProjects: [
      { id: '9001', customProjectName: '滨江片区项目统计', projectIds: '301,302', userIds: ['1001', '1005'] },
      { id: '9002', customProjectName: '机场与交通枢纽', projectIds: '303', userIds: ['1001', '1005'] },
      { id: '9003', customProjectName: '重点客户项目', projectIds: '301,303', userIds: ['1001'] },
    ],
    companies: new Map([['1', demoCompanyStatistics()]]),
  };
}

const SUBJECT_KEYS: Record<string, SummaryKey> = { 工单: 'order', 设备: 'equip', 项目: 'project', 公司: 'company' };

/**
 * The test hook "statistics": `names` (and `counts`) become the ranked items
 * of the named `subject`'s Top5 ("工单", "设备", "项目", "公司"; all four when
 * left out), and of the failure rates; `orderTrend` ({sourceDate, sourceNum}
 * series) replaces the drawn work-order trend. Applies to the demo company.
 */
export function setStatistics(db: Db, args: Record<string, unknown>): { ok: boolean; reason?: string } {
  const stats = db.statistics.companies.get('1');
  if (!stats) return { ok: false, reason: 'no statistics' };
  const names = Array.isArray(args.names) ? args.names.map(String) : null;
  const counts = Array.isArray(args.counts) ? args.counts : [];
  const subject = typeof args.subject === 'string' ? args.subject : '';
  if (subject && !SUBJECT_KEYS[subject]) return { ok: false, reason: `no subject ${subject}` };
  if (names) {
    const items = names.map((sourceName, i) => ({ sourceName, sourceNum: (counts[i] as string | number | undefined) ?? String((names.length - i) * 10) }));
    for (const key of subject ? [SUBJECT_KEYS[subject]] : Object.values(SUBJECT_KEYS)) stats.summaries[key].ranked = items;
    if (!subject) stats.failures = items.map((item, i) => ({ sourceName: item.sourceName, sourceNum: 10 - i }));
  }
  if (Array.isArray(args.orderTrend)) {
    stats.orderTrend = args.orderTrend.map((s) => {
      const r = (s ?? {}) as Record<string, unknown>;
      return { sourceDate: String(r.sourceDate ?? ''), sourceNum: String(r.sourceNum ?? '') };
    });
  }
  return { ok: true };
}
