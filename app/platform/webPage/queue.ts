// Texts posted before a page has loaded are kept and sent once it has.
export function createOutbox(send: (text: string) => void) {
  let ready = false;
  const waiting: string[] = [];
  return {
    push(text: string) {
      if (ready) send(text);
      else waiting.push(text);
    },
    loaded() {
      ready = true;
      for (const text of waiting.splice(0)) send(text);
    },
    unloaded() {
      ready = false;
    },
  };
}
