export type AlertButton = { text: string; onPress?: () => void; style?: 'default' | 'cancel' | 'destructive' };

export type AlertEntry = { title: string; message?: string; buttons: AlertButton[] };

export type Alerts = {
  /** A system alert; without buttons it has the single button "确定". */
  alert(title: string, message?: string, buttons?: AlertButton[]): void;
  /** A prompt with one text input, starting with `text` when given: the text on confirm, null on cancel. */
  prompt(title: string, message?: string, placeholder?: string, text?: string): Promise<string | null>;
  /** Closes the alerts the app draws itself; the phone's system alerts cannot be closed by the app. */
  closeAll(): void;
};
