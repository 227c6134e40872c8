import { FETCHING, FETCH_ERROR, FETCH_SUCCESS } from './actionTypes';

export type FetchState = { isFetching: boolean; success: boolean; json: unknown };

export type FetchAction =
  | { type: typeof FETCHING }
  | { type: typeof FETCH_SUCCESS; json?: unknown }
  | { type: typeof FETCH_ERROR; message?: unknown; json?: unknown };

export const initialFetch: FetchState = { isFetching: false, success: false, json: {} };

export function fetchReducer(state: FetchState = initialFetch, action: { type: string; [k: string]: unknown }): FetchState {
  switch (action.type) {
    case FETCHING:
      return { isFetching: true, success: false, json: {} };
    case FETCH_SUCCESS:
      return { isFetching: false, success: true, json: action.json };
    case FETCH_ERROR:
      return { isFetching: false, success: false, json: action.json };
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
