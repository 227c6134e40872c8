// For the statistics screen tests: holds or replaces the answers of chosen
// server functions, in front of the in-process devserver.
type Rule = (real: () => Promise<Response>) => Promise<Response>;

export function interceptFetch() {
  const inner = global.fetch;
  const rules = new Map<string, Rule[]>();
  global.fetch = (async (input: string | URL | Request, init?: RequestInit) => {
    let funcName = '';
    try {
      funcName = String(JSON.parse(String(init?.body)).funcName ?? '');
    } catch {
      /* not an envelope */
    }
    const rule = rules.get(funcName)?.shift();
    const real = () => inner(input, init);
    return rule ? rule(real) : real();
  }) as typeof fetch;
  const add = (funcName: string, rule: Rule) => rules.set(funcName, [...(rules.get(funcName) ?? []), rule]);
  return {
    /** The next call of `funcName` waits for the returned release before the server answers it. */
    hold(funcName: string): () => Promise<void> {
      let release!: () => void;
      const gate = new Promise<void>((done) => (release = done));
      add(funcName, async (real) => {
        await gate;
        return real();
      });
      return async () => release();
    },
    /** The next call of `funcName` is answered with `body` (a record goes as JSON). */
    answer(funcName: string, body: unknown, status = 200) {
      add(funcName, async () => new Response(typeof body === 'string' ? body : JSON.stringify(body), { status }));
    },
    restore() {
      global.fetch = inner;
    },
  };
}
