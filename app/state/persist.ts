// What the five persisted slices look like in device storage, and how a
// stored state is read back: a slice of the wrong shape starts from its
// initial state instead of reaching the screens.
import { createTransform } from 'redux-persist';
import { initialHome, type HomeState } from './home';
import { initialLogin, type LoginState } from './login';

const isObj = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

/**
 * Judges each field by itself, so a bad value costs that field alone. The signed-in flag counts
 * only beside a user record: { isLogging: true, userData: '', loginTimes: 3 } comes back signed
 * out with loginTimes still 3.
 */
export function sanitizeLogin(value: unknown): LoginState {
  if (!isObj(value)) return initialLogin;
  return {
    isLogging: typeof value.isLogging === 'boolean' ? value.isLogging && isObj(value.userData) : false,
    userData: isObj(value.userData) ? (value.userData as LoginState['userData']) : '',
    loginTimes: typeof value.loginTimes === 'number' && Number.isFinite(value.loginTimes) ? value.loginTimes : initialLogin.loginTimes,
    pushid: typeof value.pushid === 'string' ? value.pushid : '',
  };
}

/**
 * One bad entry rejects the whole list: [{ nope: 1 }] makes sanitizeHome fall back to the initial
 * icons. An empty list passes, so a menu stored empty stays empty.
 */
const isIconList = (v: unknown) =>
  Array.isArray(v) && v.every((e) => isObj(e) && typeof e.label === 'string' && (typeof e.key === 'number' || typeof e.key === 'string'));

/**
 * Icon lists are taken or refused whole, but permission lists are filtered and lose just the
 * entries that aren't records.
 */
export function sanitizeHome(value: unknown): HomeState {
  if (!isObj(value)) return initialHome;
  return {
    badge: typeof value.badge === 'number' ? value.badge : initialHome.badge,
    companyData: isObj(value.companyData) ? (value.companyData as HomeState['companyData']) : '',
    homeIcon: isIconList(value.homeIcon) ? (value.homeIcon as HomeState['homeIcon']) : initialHome.homeIcon,
    homeIcon_unuse: isIconList(value.homeIcon_unuse) ? (value.homeIcon_unuse as HomeState['homeIcon_unuse']) : [],
    userPermissions: Array.isArray(value.userPermissions) ? (value.userPermissions.filter(isObj) as HomeState['userPermissions']) : [],
    userPermissionsAsSent: Array.isArray(value.userPermissionsAsSent) ? (value.userPermissionsAsSent.filter(isObj) as HomeState['userPermissionsAsSent']) : [],
  };
}

/**
 * Ignores the stored value, so the slices that use it come back as empty records whatever was
 * kept.
 */
const sanitizeEmpty = () => ({});

/** The login token never goes into the persisted slices: it lives in the secure store. */
export const loginTransform = createTransform(
  (inbound: LoginState) => {
    // The isObj test must come first, because `in` throws on the empty text of a signed-out user.
    // With no token the same object passes through; otherwise the token is dropped from a copy,
    // and the live store still holds it.
    if (!isObj(inbound.userData) || !('token' in inbound.userData)) return inbound;
    const { token: _token, ...rest } = inbound.userData;
    return { ...inbound, userData: rest };
  },
  (outbound: unknown) => sanitizeLogin(outbound),
  { whitelist: ['login'] },
);

/**
 * Writing passes the slice through unchanged; the checks run on reading, before the restored slice
 * takes the place of the initial one.
 */
export const homeTransform = createTransform((inbound: HomeState) => inbound, (outbound: unknown) => sanitizeHome(outbound), {
  whitelist: ['home'],
});

export const emptyTransform = createTransform((inbound: unknown) => inbound, sanitizeEmpty, {
  whitelist: ['message', 'me', 'report'],
});
