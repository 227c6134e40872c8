/** Where diagnostic lines go. */
export type LogSink = {
  write(...args: unknown[]): void;
};
