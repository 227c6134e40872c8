// Test hook: one named function of /common answers late or broken, the way a
// hostile server or a flaky network would. Set through POST
// /__devserver/answerFault {controllerName, funcName, kind?, delayMs?, times?};
// {clear: true} (or a reset) removes every fault.

/** The broken answers a client must survive, one per kind. */
export const ANSWER_FAULT_KINDS = [
  'notJson',
  'null',
  'number',
  'html',
  'truncated',
  'empty',
  'resultSuccess',
  'wrongData',
  'status500',
  'reset',
  'stall',
] as const;

/**
 * Faults of the network rather than of the answer: `lost` does the work and
 * drops the connection before any byte of its answer, once; a repeat of the
 * same envelope (the browser's resend) gets the kept answer.
 */
export const NETWORK_FAULT_KINDS = ['lost'] as const;

export type AnswerFaultKind = (typeof ANSWER_FAULT_KINDS)[number] | (typeof NETWORK_FAULT_KINDS)[number];

export type AnswerFault = {
  /** Answer this late (the real answer, or the broken one of `kind`). */
  delayMs: number;
  /** Without a kind the real answer comes, only late. */
  kind?: AnswerFaultKind;
  /** How many answers the fault spoils; unlimited when left out. */
  times?: number;
};

/**
 * A broken body as the client receives it; `reset` drops the connection,
 * `stall` never answers, `lost` drops the connection before any byte of the
 * answer while the server keeps the real answer for a repeat of the same
 * envelope (the browser's resend on a fresh connection).
 */
export type BrokenAnswer =
  | { status: number; contentType: string; body: string }
  | { reset: true }
  | { stall: true }
  | { lost: true };

const JSON_TYPE = 'application/json; charset=utf-8';

/**
 * The broken answer of a kind. `real` is the answer the function would have
 * given: the truncated kind cuts its JSON text short, so a sign-in answer is
 * cut inside its token, where a careless client would show or log it.
 */
export function brokenAnswer(kind: AnswerFaultKind, real: unknown): BrokenAnswer {
  switch (kind) {
    case 'notJson':
      return { status: 200, contentType: 'text/plain; charset=utf-8', body: 'this is not json' };
    case 'null':
      return { status: 200, contentType: JSON_TYPE, body: 'null' };
    case 'number':
      return { status: 200, contentType: JSON_TYPE, body: '42' };
    case 'html':
      return { status: 200, contentType: 'text/html; charset=utf-8', body: '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>' };
    case 'truncated': {
      const text = JSON.stringify(real ?? { result: 'true', data: { list: [] } });
      return { status: 200, contentType: JSON_TYPE, body: text.slice(0, Math.max(1, text.length - 12)) };
    }
    case 'empty':
      return { status: 200, contentType: JSON_TYPE, body: '{}' };
    case 'resultSuccess':
      return { status: 200, contentType: JSON_TYPE, body: '{"result":"success"}' };
    case 'wrongData': {
      const base = real && typeof real === 'object' && !Array.isArray(real) ? real : { result: 'true' };
      return { status: 200, contentType: JSON_TYPE, body: JSON.stringify({ ...base, data: 'oops' }) };
    }
    case 'status500':
      return { status: 500, contentType: 'text/html; charset=utf-8', body: '<html><body>500 Internal Server Error</body></html>' };
    case 'reset':
      return { reset: true };
    case 'stall':
      return { stall: true };
    case 'lost':
      return { lost: true };
  }
}

export type AnswerFaults = {
  set(controllerName: string, funcName: string, fault: AnswerFault): void;
  clear(): void;
  /** The fault for one call, counted as used; undefined when the function answers normally. */
  take(controllerName: string, funcName: string): AnswerFault | undefined;
};

export function createAnswerFaults(): AnswerFaults {
  const faults = new Map<string, AnswerFault>();
  const keyOf = (c: string, f: string) => `${c}/${f}`;
  return {
    set(c, f, fault) {
      faults.set(keyOf(c, f), fault);
    },
    clear() {
      faults.clear();
    },
    take(c, f) {
      const key = keyOf(c, f);
      const fault = faults.get(key);
      if (!fault) return undefined;
      if (fault.times !== undefined) {
        if (fault.times <= 1) faults.delete(key);
        else faults.set(key, { ...fault, times: fault.times - 1 });
      }
      return fault;
    },
  };
}

/** Reads the hook's body; a text naming what is wrong for a body it cannot use. */
export function readAnswerFault(args: Record<string, unknown>): { controllerName: string; funcName: string; fault: AnswerFault } | string {
  const controllerName = typeof args.controllerName === 'string' ? args.controllerName : '';
  const funcName = typeof args.funcName === 'string' ? args.funcName : '';
  if (!controllerName || !funcName) return 'controllerName and funcName are required';
  const kind = args.kind;
  const known: readonly unknown[] = [...ANSWER_FAULT_KINDS, ...NETWORK_FAULT_KINDS];
  if (kind !== undefined && !known.includes(kind)) return `unknown kind ${String(kind)}`;
  const delayMs = Number(args.delayMs ?? 0);
  if (!Number.isFinite(delayMs) || delayMs < 0) return 'delayMs must be a number of milliseconds';
  const times = args.times === undefined ? undefined : Number(args.times);
  if (times !== undefined && (!Number.isInteger(times) || times < 1)) return 'times must be a whole number from 1';
  return { controllerName, funcName, fault: { delayMs, kind: kind as AnswerFaultKind | undefined, times } };
}
