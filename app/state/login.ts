/*
 * Keeps the signed-in user's record together with the loginTimes counter and the push id. Sign-ins
 * and UPDATE_USERDATA replace the record whole, whereas UPDATE_PHONE merges one field into it.
 * Signing out clears the record but leaves loginTimes and pushid standing.
 */
import type { UserData } from '../types/user';
import { GET_PUSHID, LOGIN_IN, LOGIN_IN_WECHAT, LOGIN_OUT, LOGIN_TIME, UPDATE_PHONE, UPDATE_USERDATA } from './actionTypes';

export type LoginState = {
  isLogging: boolean;
  /** The user record, or the empty text while nobody is signed in. */
  userData: UserData | '';
  loginTimes: number;
  pushid: string;
};

export const initialLogin: LoginState = { isLogging: false, userData: '', loginTimes: 1, pushid: '' };

type AnyAction = { type: string; [k: string]: unknown };

/**
 * Unwraps a whole server answer: { result: 'true', data: { id: 2 } } gives { id: 2 }. An array, or
 * an answer whose data isn't a record, gives the empty text. The spread copies the top level, so
 * the state and the answer don't share that object.
 */
function dataOf(answer: unknown): UserData | '' {
  if (answer && typeof answer === 'object' && !Array.isArray(answer)) {
    const d = (answer as { data?: unknown }).data;
    if (d && typeof d === 'object' && !Array.isArray(d)) return { ...(d as UserData) };
  }
  return '';
}

export function loginReducer(state: LoginState = initialLogin, action: AnyAction): LoginState {
  switch (action.type) {
    case LOGIN_IN:
      return { ...state, userData: dataOf(action.data), isLogging: true };
    case LOGIN_IN_WECHAT: {
      // This payload is already the answer's inner data, so the record sits under `user` and
      // dataOf doesn't apply.
      const user = action.data && typeof action.data === 'object' ? (action.data as { user?: unknown }).user : undefined;
      return { ...state, userData: user && typeof user === 'object' ? { ...(user as UserData) } : '', isLogging: true };
    }
    case LOGIN_OUT:
      return { ...state, userData: '', isLogging: false };
    case UPDATE_PHONE: {
      const base = state.userData && typeof state.userData === 'object' ? state.userData : {};
      return { ...state, userData: { ...base, phoneNumber: action.phone as string } };
    }
    case UPDATE_USERDATA:
      return { ...state, userData: dataOf(action.data) };
    case LOGIN_TIME:
      return { ...state, loginTimes: state.loginTimes + 1 };
    case GET_PUSHID:
      // A number such as 42 is kept as '42'; null and undefined become the empty text rather than
      // the words 'null' or 'undefined'.
      return { ...state, pushid: typeof action.pushid === 'string' ? action.pushid : String(action.pushid ?? '') };
    default:
      return state;
  }
}

/** The signed-in user's record, or an empty record. */
export function userOf(login: LoginState): UserData {
  return login.userData && typeof login.userData === 'object' ? login.userData : {};
}
