/** The signed-in user as the sign-in operations answer it, stored whole. */
export type UserData = {
  id?: string | number;
  userName?: string;
  label?: string;
  phoneNumber?: string;
  departName?: string;
  departIds?: string;
  companyId?: string | number | null;
  userRoleType?: string | null;
  userPic?: string;
  sex?: string;
  age?: string | number;
  email?: string;
  jobTitle?: string;
  description?: string;
  certificates?: string;
  companyName?: string;
  userNo?: string;
  token?: string;
  admin?: number | string | boolean;
  [other: string]: unknown;
};

/**
 * A sign-in answer's `data` that can stand as the signed-in user: a record
 * with a non-empty `token` and an `id` (text or number).
 */
export function isUserRecord(value: unknown): value is UserData & { token: string; id: string | number } {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return false;
  const { token, id } = value as { token?: unknown; id?: unknown };
  const idOk = (typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id));
  return typeof token === 'string' && token !== '' && idOk;
}

/** A menu entry of the rights list. */
export type Permission = { id?: string | number; menuName?: string; isDefault?: unknown; orderNo?: unknown; [k: string]: unknown };

/** The company record of the company card. */
export type CompanyData = {
  companyName?: string;
  shortName?: string;
  responserName?: string;
  realAddress?: string;
  telephone?: string;
  fax?: string;
  createTime?: string | number;
  [k: string]: unknown;
};

export type HomeIcon = { label: string; key: number };
