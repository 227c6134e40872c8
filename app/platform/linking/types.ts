export type Linking = {
  /** Opens an address with the app the system picks (the dialer for "tel:"). */
  openURL(url: string): Promise<void>;
  /** Whether some app can open the address. */
  canOpenURL(url: string): Promise<boolean>;
};
