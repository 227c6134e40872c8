export type AlertButton = { text: string; onPress?: () => void; style?: 'default' | 'cancel' | 'destructive' };

export type AlertEntry = { title: string; message?: string; buttons: AlertButton[] };

export type Alerts = {
  /** A system alert; without buttons it has the single button "确定". */
  alert(title: string, message?: string, buttons?: AlertButton[]): void;
  /** Closes the alerts the app draws itself; the phone's system alerts cannot be closed by the app. */
  closeAll(): void;
};
