// Custom push messages: `content` is the JSON text of {content, type, state}.
// type 1 signs the user out, type 2 tells Home its counters changed.
export type PushMessage = { content?: unknown; type?: unknown; state?: unknown };

/** The parsed message, or undefined when `content` is not JSON text of a record. */
export function parsePushMessage(raw: unknown): PushMessage | undefined {
  const text = raw && typeof raw === 'object' ? (raw as { content?: unknown }).content : undefined;
  if (typeof text !== 'string') return undefined;
  try {
    const value = JSON.parse(text);
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as PushMessage) : undefined;
  } catch {
    return undefined;
  }
}

/** 1 and "1" sign out, 2 and "2" reload the counters. */
export function pushKind(message: PushMessage): 'signOut' | 'orderCount' | undefined {
  const t = String(message.type);
  if (t === '1') return 'signOut';
  if (t === '2') return 'orderCount';
  return undefined;
}
