// What a snack bar is, shared by its host and its lazily loaded view.

export interface SnackBarOptions {
  /** The action's label; the action closes the snack bar, then runs `onAction`. */
  actionLabel?: string;
  onAction?: () => void;
  /** Background and text colours; the toolkit's dark grey and white unless told. */
  background?: string;
  color?: string;
  /** Floats above the bottom edge with rounded corners of this radius, instead of spanning it. */
  floatingRadius?: number;
  /** Four seconds unless told. */
  durationMs?: number;
}

export interface SnackShown {
  id: number;
  text: string;
  options: SnackBarOptions;
}
