/** The hardware back button. A handler returns true when it has taken the press. */
export interface BackButton {
  subscribe(handler: () => boolean): () => void;
  exitApp(): void;
}

export declare const backButton: BackButton;
