/*
 * Expires cookies one by one: each name that `document.cookie` lists is written again for path /
 * with a date in 1970.
 */
import type { CookieStore } from './types';

export const cookieStore = {
  clearAll: () => {
    // Where there is no document, as in Node, the call just resolves.
    if (typeof document !== 'undefined') {
      for (const part of document.cookie.split(';')) {
        const name = part.split('=')[0]?.trim();
        if (name) document.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/`;
      }
    }
    return Promise.resolve();
  },
} satisfies CookieStore;

export type { CookieStore } from './types';
