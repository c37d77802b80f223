// What a toast is, shared by its host and its lazily loaded view.

export interface Toast {
  id: number;
  text: string;
  durationMs: number;
  place: ToastPlace;
}

/** Where a toast shows: above the bottom bar, or in the middle of the screen. */
export type ToastPlace = "bottom" | "center";
