// The envelope client: builds and signs the body of every call to "/common",
// posts it and applies the answer rules that hold for every operation.
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { API_VERSION, host } from '../config';
import { settings } from '../config/settings';
import { platformName } from 'app/platform/device';
import { toasts } from 'app/platform/toast';
import { FETCH_ERROR, FETCH_SUCCESS, FETCHING } from '../state/actionTypes';
import { signOut } from '../state/session';
import type { ApiRequest, ApiResult } from '../types/api';
import { log, redactedText } from './log';
import { getStorageKey } from './storage';
import { fetchText, POST_TIMEOUT_MS } from './timedFetch';

export type Dispatch = (action: unknown) => unknown;

export function md5Hex(text: string): string {
  return bytesToHex(md5(utf8ToBytes(text)));
}

/** The signature for a moment: md5 of its whole seconds with the digits sorted, then the signature word. */
export function makeSign(nowMs: number, word = settings.signWord): string {
  const seconds = String(Math.floor(nowMs / 1000));
  const sorted = seconds.split('').sort().join('');
  return md5Hex(sorted + word);
}

export function randomNumber(): number {
  return Math.floor(Math.random() * 10000) + 1;
}

/** The `data` of the envelope (undefined leaves the key out). */
export function envelopeData(data: ApiRequest['data'], random = randomNumber()): unknown {
  if (data === undefined) return undefined;
  const added = { random, version: API_VERSION, platform: platformName() };
  if (data === null) return added;
  if (typeof data === 'string' || typeof data === 'number') return data;
  if (Array.isArray(data)) return data;
  // a caller key named like an added one keeps its place and takes the envelope's value
  return { ...data, ...added };
}

export type RequestEnvelope = {
  funcName: string;
  controllerName: string;
  reqSysCode: 'A01';
  iat: number;
  exp: number;
  sign: string;
  data?: unknown;
};

export function buildEnvelope(request: ApiRequest, sign: string, iat: number, random?: number): RequestEnvelope {
  const path = String(request.path ?? '');
  const slash = path.indexOf('/');
  const controllerName = slash >= 0 ? path.slice(0, slash) : path;
  const funcName = slash >= 0 ? path.slice(slash + 1) : '';
  const envelope: RequestEnvelope = { funcName, controllerName, reqSysCode: 'A01', iat, exp: iat + 5000, sign };
  const data = envelopeData(request.data, random);
  if (data !== undefined) envelope.data = data;
  return envelope;
}

export const FORCED_TOKEN_TEXT = '登录信息过期,请重新登录';
export const FORCED_DEVICE_TEXT = '账号在其他设备登录，请重新登录';

export function forcedSignOutAnswer(reason: string): ApiResult {
  return { data: null, error: {}, reason, result: 'false', resultTime: '2019-05-28 09:52:00.289', token: null };
}

export const UNREADABLE_ANSWER_TEXT = '服务器返回的数据无法识别';

/**
 * Thrown for a body that cannot be used as an answer. It carries the body's
 * length and content type only: a cut-off sign-in answer holds the token, so
 * the raw text goes neither to the log nor to the user.
 */
class AnswerError extends Error {
  constructor(
    readonly length: number,
    readonly contentType: string,
  ) {
    super(UNREADABLE_ANSWER_TEXT);
  }
}

function decode(text: string, contentType: string): unknown {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new AnswerError(text.length, contentType);
  }
  if (!value || typeof value !== 'object') throw new AnswerError(text.length, contentType);
  return value;
}

async function post(dispatch: Dispatch, sign: string, request: ApiRequest): Promise<unknown> {
  const token = await getStorageKey('token');
  const envelope = buildEnvelope(request, sign, Date.now());
  const headers: Record<string, string> = { 'Content-Type': 'application/json; charset=utf-8' };
  if (typeof token === 'string' && token !== '') headers.token = token;
  // the overlay stays up while any request that raised it runs: each answer
  // says whether its request was one of them
  const raised = request.noTip !== 'noTip';
  if (raised) dispatch({ type: FETCHING });
  const address = host();
  log('====> 开始请求网络了! 功能:' + envelope.funcName + '====> ' + address, redactedText(envelope.data));
  try {
    const { response, text } = await fetchText(
      address,
      { method: 'POST', headers, body: JSON.stringify(envelope), credentials: 'include' },
      POST_TIMEOUT_MS,
    );
    const answer = decode(text, contentTypeOf(response)) as Record<string, unknown>;
    log('<==== 请求回来了! 功能:' + envelope.funcName + '=====> ', redactedText(answer));
    return applyRules(dispatch, answer, raised);
  } catch (error) {
    if (error instanceof RuleFailure) throw error.value;
    if (error instanceof AnswerError) log('网络请求错误,原因:', `${error.message} (${error.length}字符, ${error.contentType || '无类型'})`);
    else log('网络请求错误,原因:', String(error));
    toasts.fail('有个小错误:' + errorText(error), 2);
    const failing = { message: error };
    dispatch({ type: FETCH_ERROR, json: failing, message: error, raised });
    throw error;
  }
}

function contentTypeOf(response: Response): string {
  const headers = response.headers as Headers | undefined;
  return typeof headers?.get === 'function' ? (headers.get('content-type') ?? '') : '';
}

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

/** A `success` false answer: fails with its data, without the failure toast. */
class RuleFailure {
  constructor(public value: unknown) {}
}

function applyRules(dispatch: Dispatch, answer: Record<string, unknown>, raised: boolean): unknown {
  const error = answer.error as { code?: unknown } | null | undefined;
  let forced: string | undefined;
  if (answer.result === 'false' && answer.reason === 'token无效') forced = FORCED_TOKEN_TEXT;
  else if (answer.result === 'false' && error && typeof error === 'object' && error.code === 'sys_0004') forced = FORCED_DEVICE_TEXT;
  if (forced) {
    toasts.show(forced, 2);
    const made = forcedSignOutAnswer(forced);
    dispatch({ type: FETCH_SUCCESS, json: made, raised });
    // recorded before the caller's continuation, which runs on a later tick
    dispatch(signOut());
    return made;
  }
  if (!('success' in answer)) {
    dispatch({ type: FETCH_SUCCESS, json: answer, raised });
    return answer;
  }
  if (answer.success === true) {
    dispatch({ type: FETCH_SUCCESS, json: answer.data, raised });
    return answer.data;
  }
  const data = answer.data;
  const message = data && typeof data === 'object' && 'message' in data ? (data as { message: unknown }).message : undefined;
  dispatch({ type: FETCH_ERROR, json: data, message, raised });
  throw new RuleFailure(data);
}

/** An envelope client bound to `dispatch`, signed at this moment. */
export function Request(dispatch: Dispatch) {
  const sign = makeSign(Date.now());
  return {
    post: (request: ApiRequest) => post(dispatch, sign, request),
  };
}
