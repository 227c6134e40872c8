// The messages between the app and the chart page, each the JSON text of
// {types, payload}. What comes from the page is checked kind by kind before
// the app acts on it; anything else is dropped.
import type { ChartOption } from './chartScript';

export type SetOptionPayload = { option: ChartOption; notMerge: boolean; lazyUpdate: boolean };

export type AppMessage =
  | { types: 'SET_OPTION'; payload: SetOptionPayload }
  | { types: 'CLEAR' }
  | { types: 'GET_IMAGE'; payload: null };

/** A picture answer: the chart drawn as a data address. */
export type ImageMessage = { types: 'GET_IMAGE'; payload: string };
export type PressMessage = { types: 'ON_PRESS'; payload: string };
export type PageMessage = ImageMessage | PressMessage;

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

/** The text posted to the page, or null for a message the page does not take. */
export function writeAppMessage(message: AppMessage): string | null {
  switch (message.types) {
    case 'SET_OPTION': {
      const p = message.payload;
      if (!isRecord(p) || !isRecord(p.option) || typeof p.notMerge !== 'boolean' || typeof p.lazyUpdate !== 'boolean') return null;
      return JSON.stringify({ types: 'SET_OPTION', payload: { option: p.option, notMerge: p.notMerge, lazyUpdate: p.lazyUpdate } });
    }
    case 'CLEAR':
      return JSON.stringify({ types: 'CLEAR' });
    case 'GET_IMAGE':
      return JSON.stringify({ types: 'GET_IMAGE', payload: null });
    default:
      return null;
  }
}

/** A text the page posted, as a message of a kind the app knows, or null. */
export function readPageMessage(text: unknown): PageMessage | null {
  if (typeof text !== 'string' || text === '') return null;
  let message: unknown;
  try {
    message = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(message)) return null;
  const { types, payload } = message;
  if (typeof payload !== 'string') return null;
  if (types === 'GET_IMAGE') return payload.startsWith('data:image/') ? { types, payload } : null;
  if (types === 'ON_PRESS') return { types, payload };
  return null;
}
