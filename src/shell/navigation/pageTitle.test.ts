/*
 * Runs pageTitle over five header shapes; the empty-header row pins that an empty headerTitle
 * still wins over title, since ?? passes over only null and undefined.
 */
import { pageTitle } from './pageTitle';

describe('the page title', () => {
  it.each([
    ['the logo header', { headerTitle: () => null, title: '' }, 'ORVEL-Connect App'],
    ['a text header', { headerTitle: 'Tutorial' }, 'Tutorial - ORVEL-Connect App'],
    ['a title alone', { title: 'Help' }, 'Help - ORVEL-Connect App'],
    ['an empty header', { headerTitle: '', title: 'AddFunds' }, 'ORVEL-Connect App'],
    ['no options', undefined, 'ORVEL-Connect App'],
  ])('%s', (_name, options, title) => {
    expect(pageTitle('ORVEL-Connect App', options)).toBe(title);
  });
});
