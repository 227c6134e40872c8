// Drafts of forms that a forced sign-out took off the screen. They live in
// memory only, keyed by the form's route, and come back only to the user who
// typed them: a sign-in as someone else drops them.

type Draft = { userId: string; value: unknown };

const drafts = new Map<string, Draft>();

export const formDrafts = {
  keep(form: string, userId: string, value: unknown): void {
    drafts.set(form, { userId, value });
  },
  /** The draft of `form` for `userId`, removed; a draft of another user is dropped. */
  take<T>(form: string, userId: string): T | undefined {
    const draft = drafts.get(form);
    if (!draft) return undefined;
    drafts.delete(form);
    return userId !== '' && draft.userId === userId ? (draft.value as T) : undefined;
  },
  clear(): void {
    drafts.clear();
  },
};
