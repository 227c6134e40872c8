// LOGIN_IN and LOGIN_OUT with the storage and push work that goes with them.
// The state change is immediate; the token write and the alias deletion run
// in the background.
import { saveStorage } from '../utils/storage';
import { deletePushAlias } from '../utils/pushAlias';
import { LOGIN_IN, LOGIN_IN_WECHAT, LOGIN_OUT } from './actionTypes';
import type { AppAction } from './store';

type Dispatch = (action: AppAction) => unknown;

function tokenOf(answer: unknown): string | undefined {
  const data = answer && typeof answer === 'object' ? (answer as { data?: unknown }).data : undefined;
  const token = data && typeof data === 'object' ? (data as { token?: unknown }).token : undefined;
  return typeof token === 'string' && token !== '' ? token : undefined;
}

/** Records LOGIN_IN for a sign-in answer; a non-empty token goes to the secure store. */
export const loginIn = (answer: unknown) => (dispatch: Dispatch) => {
  const token = tokenOf(answer);
  if (token) void saveStorage('token', token);
  dispatch({ type: LOGIN_IN, data: answer });
};

export const loginInWechat = (data: unknown) => (dispatch: Dispatch) => {
  dispatch({ type: LOGIN_IN_WECHAT, data });
};

/** Records LOGIN_OUT: the push alias is deleted and the stored token emptied. */
export const signOut = () => (dispatch: Dispatch) => {
  void deletePushAlias();
  void saveStorage('token', '');
  dispatch({ type: LOGIN_OUT });
};
