import { FETCHING, FETCH_ERROR, FETCH_SUCCESS } from './actionTypes';

/**
 * `raisers` counts the requests that raised the overlay and have not been
 * answered yet; `dismissed` is set by a tap on the overlay, which lowers it
 * while those requests go on, until the next request raises it again.
 */
export type FetchState = { isFetching: boolean; success: boolean; json: unknown; raisers: number; dismissed: boolean };

/**
 * `raised` is set by the request envelope on the answer of a request: true
 * when that request raised the overlay, false when it kept it down. An
 * answer or failure recorded without it (a tap on the overlay) lowers the
 * overlay at once.
 */
export type FetchAction =
  | { type: typeof FETCHING }
  | { type: typeof FETCH_SUCCESS; json?: unknown; raised?: boolean }
  | { type: typeof FETCH_ERROR; message?: unknown; json?: unknown; raised?: boolean };

export const initialFetch: FetchState = { isFetching: false, success: false, json: {}, raisers: 0, dismissed: false };

function settled(state: FetchState, action: { [k: string]: unknown }): Pick<FetchState, 'isFetching' | 'raisers' | 'dismissed'> {
  if (action.raised === undefined) return { isFetching: false, raisers: state.raisers, dismissed: state.raisers > 0 };
  const raisers = action.raised === true ? Math.max(0, state.raisers - 1) : state.raisers;
  return { isFetching: raisers > 0 && !state.dismissed, raisers, dismissed: raisers > 0 && state.dismissed };
}

export function fetchReducer(state: FetchState = initialFetch, action: { type: string; [k: string]: unknown }): FetchState {
  switch (action.type) {
    case FETCHING:
      return { isFetching: true, success: false, json: {}, raisers: state.raisers + 1, dismissed: false };
    case FETCH_SUCCESS:
      return { ...settled(state, action), success: true, json: action.json };
    case FETCH_ERROR:
      return { ...settled(state, action), success: false, json: action.json };
    default:
      return state;
  }
}

export const fetching = (): FetchAction => ({ type: FETCHING });

export const fetchSuccess = (json?: unknown): FetchAction => ({ type: FETCH_SUCCESS, json });

export const fetchError = (value: unknown): FetchAction => ({
  type: FETCH_ERROR,
  json: value,
  message: value && typeof value === 'object' && 'message' in value ? (value as { message: unknown }).message : undefined,
});
