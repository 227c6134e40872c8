// Breaks the answers of one server function through the devserver's
// answer-fault hook, for tests that run the handlers in process.
import { settings } from '../app/config/settings';
import type { AnswerFaultKind } from '../devserver/answerFaults';

export async function breakAnswer(fetchFn: typeof fetch, path: string, kind: AnswerFaultKind, times?: number): Promise<void> {
  const [controllerName, funcName] = path.split('/');
  const res = await fetchFn(`${settings.servers[0].url}/__devserver/answerFault`, {
    method: 'POST',
    body: JSON.stringify({ controllerName, funcName, kind, times }),
  });
  if (!res.ok) throw new Error(`answerFault ${res.status}`);
}
