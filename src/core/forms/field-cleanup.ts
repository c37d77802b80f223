// What a field keeps of what was typed or pasted, before its rule reads it. Pasted values
// come with blanks around them (and phones and document numbers with blanks inside), which
// the customer cannot see and the rules would refuse.

/** A text as a field keeps it. */
export type Cleanup = (text: string) => string;

// White space, and the invisible spaces and marks that pasting brings along.
const BLANKS = "\\s\\u200B-\\u200D\\u2060\\uFEFF";
const AROUND = new RegExp(`^[${BLANKS}]+|[${BLANKS}]+$`, "g");
const ANYWHERE = new RegExp(`[${BLANKS}]+`, "g");

/** Drops the blanks around a text; those between its words stay. */
export const trimmed: Cleanup = (text) => text.replace(AROUND, "");

/** Drops every blank: a phone or a CI is digits, however it was spaced. */
export const withoutBlanks: Cleanup = (text) => text.replace(ANYWHERE, "");

/** Whether two texts differ in blanks only, so a field may keep showing what was typed. */
export const sameBarBlanks = (a: string, b: string): boolean => withoutBlanks(a) === withoutBlanks(b);
