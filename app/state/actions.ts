// The asynchronous actions through which screens reach the server. All of
// them swallow failures: where the post fails, the caller receives nothing.
import { toasts } from 'app/platform/toast';
import type { ApiAnswer, ApiRequest } from '../types/api';
import { isUserRecord } from '../types/user';
import { Request } from '../utils/Request';
import { COMPANY_INFO, GET_PUSHID, LOGIN_TIME, UPDATE_PHONE, UPDATE_USERDATA } from './actionTypes';
import { loginIn, loginInWechat, signOut } from './session';
import type { AppDispatch } from './store';

type Thunk<R> = (dispatch: AppDispatch) => Promise<R>;

const isOkAnswer = (v: unknown): v is Record<string, unknown> =>
  !!v && typeof v === 'object' && (v as { result?: unknown }).result === 'true';

async function postQuietly(dispatch: AppDispatch, request: ApiRequest): Promise<ApiAnswer> {
  try {
    return (await Request(dispatch).post(request)) as ApiAnswer;
  } catch {
    return undefined;
  }
}

export const commonAction = (request: ApiRequest): Thunk<ApiAnswer> => (dispatch) => postQuietly(dispatch, request);

export const login = (request: ApiRequest): Thunk<ApiAnswer> => async (dispatch) => {
  const answer = await postQuietly(dispatch, request);
  // a "true" answer without a usable user would sign in an empty user whom the next request forces out
  if (isOkAnswer(answer) && isUserRecord(answer.data)) dispatch(loginIn(answer));
  return answer;
};

export const wechatLogin = (request: ApiRequest): Thunk<ApiAnswer> => async (dispatch) => {
  const answer = await postQuietly(dispatch, request);
  if (isOkAnswer(answer)) {
    const data = answer.data as { haveUser?: unknown } | undefined;
    if (data && data.haveUser !== undefined && data.haveUser !== null && String(data.haveUser) !== '0') {
      dispatch(loginInWechat(data));
    }
  }
  return answer;
};

/** Posts the sign-out; when the post completes, whatever the answer, the user is signed out. */
export const loginOut = (request: ApiRequest): Thunk<ApiAnswer> => async (dispatch) => {
  let answer: ApiAnswer;
  try {
    answer = (await Request(dispatch).post(request)) as ApiAnswer;
  } catch {
    // a failed post records nothing; the caller signs out with loginOutWithoutNet
    return undefined;
  }
  dispatch(signOut());
  return answer;
};

export const loginOutWithoutNet = () => (dispatch: AppDispatch) => {
  dispatch(signOut());
};

export const getSmsCode = (request: ApiRequest): Thunk<ApiAnswer> => (dispatch) => postQuietly(dispatch, request);

export const updatePswAction = (request: ApiRequest): Thunk<ApiAnswer> => (dispatch) => postQuietly(dispatch, request);

export const updateUserPhoneAction = (request: ApiRequest, phone: string): Thunk<ApiAnswer> => async (dispatch) => {
  const answer = await postQuietly(dispatch, request);
  if (isOkAnswer(answer)) dispatch({ type: UPDATE_PHONE, phone });
  return answer;
};

export const updateUserData = (request: ApiRequest): Thunk<ApiAnswer> => async (dispatch) => {
  const answer = await postQuietly(dispatch, request);
  if (isOkAnswer(answer)) dispatch({ type: UPDATE_USERDATA, data: answer });
  return answer;
};

export const loginCountAction = (_ignored?: unknown) => ({ type: LOGIN_TIME });

export const getPushIDAction = (pushid: unknown) => ({ type: GET_PUSHID, pushid });

/**
 * Posts through the envelope directly: a refusal or a forced sign-out leaves
 * `companyData` as it is; a failed post shows its message for a second.
 */
export const companyInfo = (request: ApiRequest): Thunk<ApiAnswer> => async (dispatch) => {
  const answer = await postWithMessage(dispatch, request);
  if (isOkAnswer(answer)) dispatch({ type: COMPANY_INFO, data: answer.data });
  return answer;
};

/**
 * Posts through the envelope and hands the answer on; a failed post shows its
 * message for a second, after the envelope's own failure toast.
 */
async function postWithMessage(dispatch: AppDispatch, request: ApiRequest): Promise<ApiAnswer> {
  try {
    return (await Request(dispatch).post(request)) as ApiAnswer;
  } catch (error) {
    toasts.show(messageOf(error), 1);
    return undefined;
  }
}

export const updateUserPsw = (request: ApiRequest): Thunk<ApiAnswer> => (dispatch) => postWithMessage(dispatch, request);

export const getAppVersion = (request: ApiRequest): Thunk<ApiAnswer> => (dispatch) => postWithMessage(dispatch, request);

/** The `message` of a failing value, as text. */
export function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (error && typeof error === 'object' && 'message' in error) return String((error as { message: unknown }).message);
  return error == null ? '' : String(error);
}

