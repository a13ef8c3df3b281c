export interface AlertButton {
  text: string;
  style?: 'cancel' | 'default' | 'destructive';
  onPress?: () => void;
}

/** A question to the user: a title, a message and buttons; any button press closes it. */
export interface AlertService {
  show(title: string, message: string, buttons: AlertButton[]): void;
}

export declare const alert: AlertService;
