/*
 * Checks that 'pendrel' gets its own logo and the other editions listed share the main one.
 */
import { images } from '@/assets/img';

import { getHeaderLogo } from './getHeaderLogo';

it.each([
  ['pendrel', images.pendrel.logo],
  ['orvel', images.logo],
  ['stavra', images.logo],
  ['', images.logo],
])('the header logo of edition %j', (edition, logo) => {
  expect(getHeaderLogo(edition)).toBe(logo);
});
