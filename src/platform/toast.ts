export type ToastDuration = 'short' | 'long';

/** Short notices that go away by themselves. */
export interface Toaster {
  show(message: string, duration: ToastDuration): void;
}

export declare const toast: Toaster;
