/** Keeps the screen on while some part of the app asks for it, each part under its own tag. */
export interface KeepAwake {
  activate(tag: string): void;
  deactivate(tag: string): void;
}

export declare const keepAwake: KeepAwake;
