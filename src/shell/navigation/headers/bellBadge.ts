const MAX_SHOWN = 99;

/** The bell's badge text for an unread count; nothing at 0. */
export const bellBadgeText = (count: number): string | null =>
  count <= 0 ? null : count > MAX_SHOWN ? `${MAX_SHOWN}+` : String(count);
