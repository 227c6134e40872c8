// Projects, industry templates and the people on a workflow's nodes, as the
// project screens read them. Every field is optional: the server leaves out
// what it has not got, and ids are sent back exactly as received.

export type Project = {
  id?: string | number;
  projectName?: string;
  projectManagerId?: string | number;
  projectManagerName?: string;
  /** 0 激活, 1 已结束, 2 未激活. */
  projectState?: number | string;
  industryCategoryId?: string | number;
  industryCategoryName?: string;
  description?: string;
  province?: string;
  city?: string;
  area?: string;
  address?: string;
  lng?: string | number;
  lat?: string | number;
  flowId?: string | number;
  createTime?: number;
  faultCustomFieldJson?: string | null;
  equipNum?: number | string;
  equipState?: number | string;
  isAcceptResponseSetting?: string;
  sysProjectResponseSettings?: ResponseSetting[];
  isContractRule?: unknown;
  sysProjectContracts?: unknown;
  [k: string]: unknown;
};

/** One urgency level's response time; units "1" minutes, "2" hours. */
export type ResponseSetting = {
  faultLevel: string;
  responseTime: string;
  responseTimeType: string;
  messageSendFrequency: string;
  messageSendFrequencyType: string;
};

export type IndustryTemplate = {
  id?: string | number;
  name?: string;
  /** A full picture address, used as sent. */
  picture?: string;
  flowId?: string | number;
  [k: string]: unknown;
};

/** A person joined to a workflow node. */
export type NodeJoin = {
  id?: string | number;
  nodeId?: string | number;
  sysUserId?: string | number;
  userId?: string | number;
  userName?: string;
  userPhone?: string;
  userPic?: string;
  [k: string]: unknown;
};

export type WorkflowNode = { nodeId?: string | number; label?: string; statusName?: string; [k: string]: unknown };

/** A company user who may be joined to a node. */
export type CompanyUser = {
  id?: string | number;
  userName?: string;
  phoneNumber?: string;
  userPic?: string;
  jobTitle?: string;
  companyId?: string | number;
  [k: string]: unknown;
};
