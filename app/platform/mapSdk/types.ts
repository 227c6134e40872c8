export type MapSdk = {
  /** Initialises the map SDK with its access key; rejects when it cannot. */
  init(key: string): Promise<void>;
};
