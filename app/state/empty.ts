// `message`, `me` and `report` hold an empty record; every action leaves them as they are.
export type EmptyState = Record<string, never>;

const empty: EmptyState = {};

export function emptyReducer(state: EmptyState = empty): EmptyState {
  return state;
}
