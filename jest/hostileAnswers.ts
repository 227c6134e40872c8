// The answer shapes every screen family must survive, as bodies of the
// common address: a message at most, the screen usable, nothing typed lost.
export type HostileAnswer = { name: string; reply: () => Promise<Response> };

const body = (text: string, status = 200) => () => Promise.resolve(new Response(text, { status }));

export const HOSTILE_ANSWERS: HostileAnswer[] = [
  { name: 'not JSON', reply: body('not json') },
  { name: 'null', reply: body('null') },
  { name: 'a number', reply: body('42') },
  { name: 'HTML', reply: body('<html><body>502 Bad Gateway</body></html>') },
  { name: 'truncated', reply: body('{"result":"true","data":{"list":[{"id":') },
  { name: '{}', reply: body('{}') },
  { name: '{"result":"success"}', reply: body('{"result":"success"}') },
  { name: 'data as text', reply: body('{"result":"true","data":"x"}') },
  { name: 'data as a number', reply: body('{"result":"true","data":7}') },
  { name: 'a list of the wrong type', reply: body('{"result":"true","data":{"list":"x","pages":"y","logList":3}}') },
  { name: 'a 500', reply: body('Internal Server Error', 500) },
  { name: 'a reset', reply: () => Promise.reject(new TypeError('Network request failed')) },
  { name: 'a stall', reply: () => new Promise<Response>(() => {}) },
];

/** Answers every post to the common address with `answer`; yields the restore. */
export function answerCommonWith(answer: HostileAnswer): () => void {
  const original = global.fetch;
  global.fetch = ((url: unknown, init?: unknown) => {
    if (String(url).endsWith('/common')) return answer.reply();
    return original(url as never, init as never);
  }) as typeof fetch;
  return () => {
    global.fetch = original;
  };
}
