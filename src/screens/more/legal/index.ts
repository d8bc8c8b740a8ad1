/*
 * Picks the HTML for a legal page: a non-blank string from the server wins, and otherwise a
 * constant table gives the text by kind and then by edition.
 */
import { pickByEdition } from '@/core/utils/edition';

import { MAIN_PRIVACY_POLICY } from './mainPrivacyPolicy';
import { MAIN_TERMS } from './mainTerms';
import { PENDREL_PRIVACY_POLICY } from './pendrelPrivacyPolicy';
import { PENDREL_TERMS } from './pendrelTerms';

export type LegalKind = 'privacy' | 'terms';

const BUILT_IN: Readonly<Record<LegalKind, { main: string; pendrel: string }>> = {
  privacy: { main: MAIN_PRIVACY_POLICY, pendrel: PENDREL_PRIVACY_POLICY },
  terms: { main: MAIN_TERMS, pendrel: PENDREL_TERMS },
};

/** The server's text when it sent one, else the edition's built-in text. */
export function legalHtml(kind: LegalKind, edition: string, serverText: unknown): string {
  // The trim only tests for blankness; the server's text is returned untrimmed.
  if (typeof serverText === 'string' && serverText.trim() !== '') return serverText;
  const texts = BUILT_IN[kind];
  // Both orvel and stavra read the main texts.
  return pickByEdition(edition, { orvel: texts.main, stavra: texts.main, pendrel: texts.pendrel });
}
