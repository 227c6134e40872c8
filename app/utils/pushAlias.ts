// The push alias is the registration id itself. Where the push client gives
// no usable id, no alias is set or deleted: a shared fallback alias would let
// a sign-out push aimed at one user reach every such device.
import { push } from 'app/platform/push';
import { log } from './log';

/** The alias for a registration-id answer: the text itself, else its `registerID`; undefined when none is usable. */
export function aliasOf(answer: unknown): string | undefined {
  if (typeof answer === 'string') return answer.trim() ? answer : undefined;
  if (typeof answer === 'number') return String(answer);
  if (answer && typeof answer === 'object') {
    const id = (answer as { registerID?: unknown }).registerID;
    if (typeof id === 'string' && id.trim()) return id;
    if (typeof id === 'number') return String(id);
  }
  return undefined;
}

/** The sequence number: the alias's leading decimal digits as a whole number (1 when it has none). */
export function aliasSequence(alias: string): number {
  const m = /^\d+/.exec(alias);
  if (!m) return 1;
  const n = parseInt(m[0], 10);
  return Number.isSafeInteger(n) ? n : parseInt(m[0].slice(0, 15), 10);
}

export async function setPushAlias(): Promise<string | undefined> {
  try {
    const alias = aliasOf(await push.getRegistrationID());
    if (!alias) return undefined;
    const result = await push.setAlias(alias, aliasSequence(alias));
    log('设置推送别名:', JSON.stringify(result));
    return alias;
  } catch (e) {
    log('设置推送别名失败:', String(e));
    return undefined;
  }
}

export async function deletePushAlias(): Promise<void> {
  try {
    const alias = aliasOf(await push.getRegistrationID());
    if (!alias) return;
    const result = await push.deleteAlias(aliasSequence(alias));
    log('删除推送别名:', JSON.stringify(result));
  } catch (e) {
    log('删除推送别名失败:', String(e));
  }
}
