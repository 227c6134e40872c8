// The stand-in server's in-memory data. Each feature area widens `Db` with its
// own tables from its seed file:
//
//   declare module '../db' { interface Db { workOrders: WorkOrder[] } }
//
// and fills them in its seeder (listed in seed.ts), so handlers stay typed.

/** A menu entry the server grants, in the form Home lists them. */
export type MenuRight = {
  id: string;
  menuName: string;
  isDefault: number;
  orderNo: number;
};

export type DemoCompany = {
  id: string;
  companyName: string;
  shortName: string;
  responserName: string;
  realAddress: string;
  telephone: string;
  fax: string;
  createTime: string;
};

/** A user as the server keeps it: the record sent at sign-in, plus what only the server knows. */
export type DemoUser = {
  id: string;
  userName: string;
  label: string;
  phoneNumber: string;
  /** MD5 of the password, 32 lower-case hex digits, as the client sends it. */
  password: string;
  departName: string;
  departIds: string;
  companyId: string;
  companyName: string;
  userRoleType: string;
  userPic: string;
  sex: string;
  age: string;
  email: string;
  jobTitle: string;
  description: string;
  certificates: string;
  userNo: string;
  admin: number;
  /** Names of the menus this user is granted, in the order Home shows them. */
  menus: string[];
};

export type Session = {
  userId: string;
  /** Set once a newer sign-in of the same user took over. */
  replaced: boolean;
};

export interface Db {
  companies: DemoCompany[];
  users: DemoUser[];
  menus: MenuRight[];
  /** Live sign-ins by token. */
  sessions: Map<string, Session>;
  /** Last SMS code sent to each phone. */
  smsCodes: Map<string, { code: string; type: string; at: number }>;
  /** Last captcha drawn, by "type:phone". */
  captchas: Map<string, string>;
}

export function findUser(db: Db, id: string | number | null | undefined): DemoUser | undefined {
  if (id === null || id === undefined) return undefined;
  return db.users.find((u) => u.id === String(id));
}

export function findCompany(db: Db, id: string | number | null | undefined): DemoCompany | undefined {
  if (id === null || id === undefined) return undefined;
  return db.companies.find((c) => c.id === String(id));
}

/** The menu rights of a user, in the user's own order. */
export function menusOf(db: Db, user: DemoUser): MenuRight[] {
  return user.menus
    .map((name) => db.menus.find((m) => m.menuName === name))
    .filter((m): m is MenuRight => !!m);
}

/** The user record as the server sends it: everything but what only the server keeps. */
export function userRecord(user: DemoUser, token?: string): Record<string, unknown> {
  const { password: _password, menus: _menus, ...record } = user;
  return token === undefined ? record : { ...record, token };
}
