export type Splash = {
  /** Keeps the platform's splash screen up until `hide`. */
  keep(): void;
  hide(): Promise<void>;
};
