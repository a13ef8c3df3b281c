// Android's own toasts and dialogs, in place of the native modules the preset's phone lacks (without them the
// first toast or date picker throws). Each records what the app asked of it; a dialog stays up until the test
// answers it, as the phone's would until its user does.

type PickerAction = 'dateSetAction' | 'timeSetAction' | 'dismissedAction';
interface PickerResult {
  action: PickerAction;
  timestamp?: number;
  utcOffset?: number;
}

export interface AndroidPickerDialog {
  kind: 'date' | 'time';
  /** What the library sent the dialog: times as milliseconds. */
  options: { value?: number; maximumDate?: number; display?: string; is24Hour?: boolean };
  /** The user sets a day or a time. */
  pick(date: Date): void;
  /** The user backs out of it. */
  dismiss(): void;
}

type AlertAction = 'buttonClicked' | 'dismissed';
const DIALOG = {
  buttonClicked: 'buttonClicked',
  dismissed: 'dismissed',
  buttonPositive: -1,
  buttonNegative: -2,
  buttonNeutral: -3,
} as const;

export interface AndroidAlertDialog {
  title: string;
  message: string;
  cancelable: boolean;
  /** Button texts as Android lays them out: neutral, negative, positive. */
  buttons: string[];
  press(text: string): void;
  /** Back, or a tap outside the dialog. */
  dismiss(): void;
}

const toasts: { message: string; duration: number }[] = [];
const pickers: AndroidPickerDialog[] = [];
const alerts: AndroidAlertDialog[] = [];

function pickerModule(kind: 'date' | 'time') {
  return {
    open(options: AndroidPickerDialog['options']): Promise<PickerResult> {
      return new Promise((resolve) => {
        const dialog: AndroidPickerDialog = {
          kind,
          options,
          pick(date) {
            close();
            resolve({
              action: kind === 'date' ? 'dateSetAction' : 'timeSetAction',
              timestamp: date.getTime(),
              utcOffset: -date.getTimezoneOffset(),
            });
          },
          dismiss() {
            close();
            resolve({ action: 'dismissedAction' });
          },
        };
        const close = () => {
          const at = pickers.indexOf(dialog);
          if (at < 0) throw new Error(`the ${kind} dialog is no longer open`);
          pickers.splice(at, 1);
        };
        pickers.push(dialog);
      });
    },
    // Closed by the app, the phone's dialog reports a dismissal, as it does when the user backs out.
    dismiss(): Promise<boolean> {
      pickers.filter((dialog) => dialog.kind === kind).forEach((dialog) => dialog.dismiss());
      return Promise.resolve(true);
    },
  };
}

interface AlertConfig {
  title?: string;
  message?: string;
  cancelable?: boolean;
  buttonNeutral?: string;
  buttonNegative?: string;
  buttonPositive?: string;
}

/** The modules, by the names the app's libraries look them up with. */
export const androidNativeModules = {
  ToastAndroid: {
    getConstants: () => ({ SHORT: 0, LONG: 1, TOP: 48, BOTTOM: 80, CENTER: 17 }),
    show: (message: string, duration: number) => void toasts.push({ message, duration }),
    showWithGravity: (message: string, duration: number) => void toasts.push({ message, duration }),
    showWithGravityAndOffset: (message: string, duration: number) => void toasts.push({ message, duration }),
  },
  DialogManagerAndroid: {
    getConstants: () => DIALOG,
    showAlert(config: AlertConfig, _onError: (error: string) => void, onAction: (action: AlertAction, buttonKey?: number) => void) {
      const keys = [
        [config.buttonNeutral, DIALOG.buttonNeutral],
        [config.buttonNegative, DIALOG.buttonNegative],
        [config.buttonPositive, DIALOG.buttonPositive],
      ] as const;
      const dialog: AndroidAlertDialog = {
        title: config.title ?? '',
        message: config.message ?? '',
        cancelable: config.cancelable ?? false,
        buttons: keys.flatMap(([text]) => (text === undefined ? [] : [text])),
        press(text) {
          const key = keys.find(([shown]) => shown === text)?.[1];
          if (key === undefined) throw new Error(`no button "${text}" in "${dialog.title}"`);
          alerts.splice(alerts.indexOf(dialog), 1);
          onAction(DIALOG.buttonClicked, key);
        },
        dismiss() {
          if (!dialog.cancelable) return; // the phone keeps a dialog that cannot be cancelled
          alerts.splice(alerts.indexOf(dialog), 1);
          onAction(DIALOG.dismissed);
        },
      };
      alerts.push(dialog);
    },
  },
  RNCDatePicker: pickerModule('date'),
  RNCTimePicker: pickerModule('time'),
  RNCMaterialDatePicker: pickerModule('date'),
  RNCMaterialTimePicker: pickerModule('time'),
};

export const androidPhone = {
  /** Every toast shown, with Android's duration constant. */
  toasts,
  /** The alert dialogs still up, the latest last. */
  alerts,
  /** The date and time dialogs still up. */
  pickers,
  /** The one picker dialog up; a test that expects one fails here when there is none or more. */
  openPicker(): AndroidPickerDialog {
    if (pickers.length !== 1) throw new Error(`${pickers.length} picker dialogs are open, not one`);
    return pickers[0]!;
  },
  reset() {
    toasts.length = 0;
    pickers.length = 0;
    alerts.length = 0;
  },
};
