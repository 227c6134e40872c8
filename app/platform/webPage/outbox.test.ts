/*
 * Records what the outbox sends: a load flushes the waiting texts in order, and unloading holds
 * back those pushed later.
 */
import { createOutbox } from './queue';

it('keeps texts until the page has loaded, and again while it reloads', () => {
  const sent: string[] = [];
  const box = createOutbox((t) => sent.push(t));
  box.push('a');
  box.push('b');
  expect(sent).toEqual([]);
  box.loaded();
  box.push('c');
  box.unloaded();
  box.push('d');
  expect(sent).toEqual(['a', 'b', 'c']);
  box.loaded();
  expect(sent).toEqual(['a', 'b', 'c', 'd']);
});
