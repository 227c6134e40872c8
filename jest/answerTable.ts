// The answer table run against the loads and the saves of one screen family:
// every broken kind of answer (devserver/answerFaults), one answer spoiled at
// a time, through the in-process devserver. A load ends in a message and the
// failure view, whose 刷新 then loads; a save ends in a message and keeps the
// form with what was typed, and the next try goes through. A stalled answer
// is ended by the request layer's time limit; until then the screen stays
// drawn and keeps what was typed.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { toasts } from 'app/platform/toast';
import { LOAD_FAILED_TEXT } from 'app/ui/ListEmptyView';
import { ANSWER_FAULT_KINDS, type AnswerFaultKind } from '../devserver/answerFaults';
import { breakAnswer } from './answerFault';

export type Server = { fetch: typeof fetch; sent(path: string): Record<string, unknown>[] };

export type LoadCase = {
  name: string;
  /** The function whose answer is spoiled. */
  path: string;
  /** Renders the screen; resolves once it has asked. */
  open(): Promise<void> | void;
  /** The screen shows what the good answer brings. */
  loaded(): boolean;
};

export type SaveCase = {
  name: string;
  path: string;
  /** Renders the form ready to be filled. */
  open(): Promise<void> | void;
  /** Types into the form. */
  fill(): void;
  submit(): void;
  /** What was typed still stands. */
  kept(): boolean;
  /** The save was taken as done (its success message). */
  succeeded(): boolean;
  /** A kind whose broken answer is still a success for this save ("wrongData" where only `result` is read). */
  successKinds?: AnswerFaultKind[];
};

const shown = () => toasts.texts().filter((t) => t !== '');

export async function settle(rounds = 6): Promise<void> {
  for (let i = 0; i < rounds; i += 1) await act(async () => {});
}

function table<T extends { name: string }>(rows: T[]) {
  return rows.flatMap((row) => ANSWER_FAULT_KINDS.map((kind) => [kind, row.name, row] as [AnswerFaultKind, string, T]));
}

export function loadTable(family: string, rows: LoadCase[], server: () => Server): void {
  it.each(table(rows))(`${family}: %s on %s gives a message and 刷新, never the empty state`, async (kind, _name, load) => {
    await breakAnswer(server().fetch, load.path, kind, 1);
    await load.open();
    await settle();
    if (kind === 'stall') return;
    expect(shown().length).toBeGreaterThan(0);
    expect(screen.getAllByText(LOAD_FAILED_TEXT).length).toBeGreaterThan(0);
    const asked = server().sent(load.path).length;
    fireEvent.press(screen.getAllByText('刷新')[0]);
    await settle();
    expect(server().sent(load.path).length).toBeGreaterThan(asked);
    await waitFor(() => expect(load.loaded()).toBe(true));
  });
}

export function saveTable(family: string, rows: SaveCase[], server: () => Server): void {
  it.each(table(rows))(`${family}: %s on %s gives a message and keeps what was typed`, async (kind, _name, save) => {
    await breakAnswer(server().fetch, save.path, kind, 1);
    await save.open();
    save.fill();
    save.submit();
    await settle();
    expect(server().sent(save.path)).toHaveLength(1);
    if (save.successKinds?.includes(kind)) {
      expect(save.succeeded()).toBe(true);
      return;
    }
    expect(save.succeeded()).toBe(false);
    expect(save.kept()).toBe(true);
    if (kind === 'stall') return;
    expect(shown().length).toBeGreaterThan(0);
    // a way on: the next try goes through
    save.submit();
    await settle();
    expect(server().sent(save.path)).toHaveLength(2);
    await waitFor(() => expect(save.succeeded()).toBe(true));
  });
}
