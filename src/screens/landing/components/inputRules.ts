/** What an `Input` knows of its own messages. */
export interface InputFlags {
  /** Editing ended on a text the owner's check refused. */
  invalid: boolean;
  /** Editing ended on an empty text. */
  empty: boolean;
}

export type TextCheck = (text: string) => boolean;

export const NO_FLAGS: InputFlags = Object.freeze({ invalid: false, empty: false });

/**
 * Typing: the empty-field message goes at the first keystroke, the
 * invalid-text one only once the text passes the check.
 */
export function afterTyping(flags: InputFlags, text: string, validate?: TextCheck): InputFlags {
  const invalid = flags.invalid && !(validate?.(text) ?? false);
  return { invalid, empty: false };
}

/** End of editing: the checks see the text as it stood, before it is trimmed. */
export function afterEditing(flags: InputFlags, text: string, validate?: TextCheck): InputFlags {
  if (text === '') return { ...flags, empty: true };
  if (validate && !validate(text)) return { ...flags, invalid: true };
  return flags;
}

export interface InputMessages {
  errorMessage: string;
  ifEmptyErrorMessage: string;
  /** An outside error, shown while neither own message is. */
  isError?: string;
}

/** The message under the field: invalid text, then empty field, then the outside error. */
export function shownMessage(flags: InputFlags, messages: InputMessages): string {
  if (flags.invalid) return messages.errorMessage;
  if (flags.empty) return messages.ifEmptyErrorMessage;
  return messages.isError ?? '';
}
