// What is typed into the sign-in screen, kept apart from the screen itself:
// the screen is drawn anew when it moves into the sign-in stack (the stack's
// code comes after the first screen), and takes up what was typed. Whoever
// draws the screen provides the draft; a screen drawn without one keeps its
// own.
import { createContext, useContext, useState, useSyncExternalStore } from 'react';

export type LoginFields = { phone: string; psw: string };
type Update = string | ((old: string) => string);

export type LoginDraft = {
  get(): LoginFields;
  subscribe(listener: () => void): () => void;
  setPhone(next: Update): void;
  setPsw(next: Update): void;
  /** True the first time it is asked: the stored phone prefills a draft once, not every drawing of the screen. */
  takePrefill(): boolean;
};

export function createLoginDraft(): LoginDraft {
  let fields: LoginFields = { phone: '', psw: '' };
  let prefilled = false;
  const listeners = new Set<() => void>();
  const change = (key: keyof LoginFields, next: Update) => {
    const value = typeof next === 'function' ? next(fields[key]) : next;
    if (value === fields[key]) return;
    fields = { ...fields, [key]: value };
    listeners.forEach((l) => l());
  };
  return {
    get: () => fields,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    setPhone: (next) => change('phone', next),
    setPsw: (next) => change('psw', next),
    takePrefill() {
      if (prefilled) return false;
      prefilled = true;
      return true;
    },
  };
}

export const LoginDraftContext = createContext<LoginDraft | null>(null);

/** The draft the screen is drawn with (its own when none is provided) and its fields. */
export function useLoginDraft(): { draft: LoginDraft } & LoginFields {
  const provided = useContext(LoginDraftContext);
  const [own] = useState(createLoginDraft);
  const draft = provided ?? own;
  const fields = useSyncExternalStore(draft.subscribe, draft.get, draft.get);
  return { draft, ...fields };
}
