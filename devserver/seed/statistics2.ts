// The teams, and the figures of the custom statistics groups per project:
// what the work-order report's team picker and the group statistics read.
import type { Db } from '../db';

export type HeartGroup = { id?: string; groupName: string; companyId: string; groupLeader: string };

/** A project's figures in a group over all time; shorter periods take a share of them. */
export type GroupProjectFigures = {
  projectName: string;
  faultCount: number;
  waitAcceptNum: number;
  maintainNum: number;
  waitCheckNum: number;
  finishNum: number;
  inspectPlanCount: number;
  /** Minutes. */
  auditOperationTime: number;
  acceptResponseTime: number;
  maintainOperationTime: number;
  checkOperationTime: number;
};

export type Statistics2Data = {
  groups: HeartGroup[];
  /** Figures by custom group id. */
  groupProjects: Map<string, GroupProjectFigures[]>;
};

declare module '../db' {
  interface Db {
    statistics2: Statistics2Data;
  }
}

const p = (projectName: string, faultCount: number, parts: [number, number, number, number], inspectPlanCount: number, times: [number, number, number, number]): GroupProjectFigures => ({
  projectName,
  faultCount,
  waitAcceptNum: parts[0],
  maintainNum: parts[1],
  waitCheckNum: parts[2],
  finishNum: parts[3],
  inspectPlanCount,
  auditOperationTime: times[0],
  acceptResponseTime: times[1],
  maintainOperationTime: times[2],
  checkOperationTime: times[3],
});

/** The group of seven projects (重点客户项目): the ring chart shows five and "其他项目". */
export const SEVEN_GROUP_ID = '9003';

export function seedStatistics2(db: Db): void {
  db.statistics2 = {
    groups: [
      { id: '31', groupName: '电气维修班组', companyId: '1', groupLeader: '李强' },
      { id: '32', groupName: '给排水班组', companyId: '1', groupLeader: '邓超' },
      // a team the server lost the id of: the picker refuses it
      { groupName: '临时抢修班组', companyId: '1', groupLeader: '吴刚' },
      { id: '33', groupName: '综合维修班组', companyId: '1', groupLeader: '黄磊' },
    ],
    groupProjects: new Map([
      ['9001', [p('滨江花园小区', 24, [3, 5, 2, 14], 12, [30, 45, 240, 60]), p('江南商务中心', 16, [1, 2, 3, 10], 8, [20, 35, 180, 90])]],
      ['9002', [p('萧山国际机场T3航站楼', 40, [4, 6, 5, 25], 20, [25, 50, 300, 75])]],
      [
        SEVEN_GROUP_ID,
        [
          p('城东医院', 30, [2, 4, 4, 20], 15, [20, 40, 200, 60]),
          p('城东第一中学', 22, [1, 3, 2, 16], 10, [35, 55, 150, 45]),
          p('城东市民服务中心', 18, [2, 2, 1, 13], 9, [40, 30, 210, 50]),
          p('城东体育馆', 12, [0, 1, 2, 9], 6, [15, 25, 120, 30]),
          p('城东图书馆', 9, [1, 1, 0, 7], 4, [25, 35, 90, 40]),
          p('城东公交枢纽站', 6, [0, 2, 1, 3], 3, [30, 60, 180, 70]),
          p('城东污水处理厂', 4, [1, 0, 0, 3], 2, [45, 20, 240, 80]),
        ],
      ],
    ]),
  };
}
