/*
 * Table-driven tests for two readers of machine addresses: one classifies a link handed to the
 * app, the other turns scanned or typed text into a property and value to look a machine up by.
 * Both get their hosts as arguments, so the rows don't depend on the app's configured addresses.
 * Each row is one independent case with no shared state or order.
 */
import { GetPropertyFromName } from '../picker/GetPropertyFromName';

import { parseMachineLink } from './machineLink';

/**
 * parseMachineLink spreads these over its built-in forms, so a field left out here would fall back
 * to the app's constant.
 */
const forms = {
  scheme: 'orvelconnect',
  appLinkHost: 'app.orvel.example',
  makerWebHost: 'www.orvel.example',
};
/**
 * Only with an origin can a link without a machine be a plain page load, giving 'none' instead of
 * 'unsupported'.
 */
const web = { ...forms, origin: 'http://127.0.0.1:8080' };

describe('parseMachineLink', () => {
  // Ownership is decided before the machine is read, so a foreign host with a valid 001 stays
  // foreign. For "machine=a-machine=001" the parameter's value is "a-machine=001"; the digits
  // don't follow the leading "machine=", so the link is unsupported.
  it.each([
    ['the scheme', 'orvelconnect://start?machine=001', forms, { kind: 'machine', number: '001' }],
    [
      'the app-link host',
      'https://app.orvel.example/app?machine=045',
      forms,
      { kind: 'machine', number: '045' },
    ],
    [
      "the maker's web host",
      'https://www.orvel.example/app?machine=046',
      forms,
      { kind: 'machine', number: '046' },
    ],
    [
      "the maker's host, no machine",
      'https://www.orvel.example/app',
      forms,
      { kind: 'unsupported' },
    ],
    [
      'four digits: the first three',
      'orvelconnect://x?machine=1234',
      forms,
      { kind: 'machine', number: '123' },
    ],
    ['two digits', 'orvelconnect://x?machine=07', forms, { kind: 'unsupported' }],
    ['no machine on a phone link', 'orvelconnect://home', forms, { kind: 'unsupported' }],
    ['machine= outside the query', 'orvelconnect://x#machine=001', forms, { kind: 'unsupported' }],
    [
      'machine= in another parameter',
      'orvelconnect://x?xmachine=001',
      forms,
      { kind: 'unsupported' },
    ],
    [
      'machine= inside the value',
      'orvelconnect://x?machine=a-machine=001',
      forms,
      { kind: 'unsupported' },
    ],
    ['a foreign host', 'https://evil.example/app?machine=001', forms, { kind: 'foreign' }],
    [
      'a host that only begins like ours',
      'https://app.orvel.example.evil/app?machine=001',
      forms,
      { kind: 'foreign' },
    ],
    ['another scheme', 'other://x?machine=001', forms, { kind: 'foreign' }],
    ['empty', '', forms, { kind: 'foreign' }],
    [
      'the page, with a machine',
      'http://127.0.0.1:8080/?machine=002',
      web,
      { kind: 'machine', number: '002' },
    ],
    ['the page, a plain load', 'http://127.0.0.1:8080/', web, { kind: 'none' }],
    ['another page', 'http://127.0.0.2:8080/?machine=002', web, { kind: 'foreign' }],
  ])('%s', (_name, url, own, expected) => {
    expect(parseMachineLink(url, own)).toEqual(expected);
  });
});

describe('GetPropertyFromName', () => {
  const hosts = { makerWebHost: 'www.orvel.example', appLinkHost: 'app.orvel.example' };
  // A three-digit machine parameter wins wherever it stands in the query; otherwise an own address
  // yields its last three characters, even "=qr". Bracketed letters with six digits give a serial
  // number, and undefined means the text names no machine.
  it.each([
    ['<012>', ['displayName', '012']],
    ['012', ['displayName', '012']],
    ['045', ['displayName', '045']],
    ['<AB100003>', ['serialNumber', '100003']],
    ['<ABC123456>', ['serialNumber', '123456']],
    ['<123>', ['displayName', '123']],
    ['<12>', undefined],
    ['<ab1>', undefined],
    ['45', undefined],
    ['hello', undefined],
    ['https://www.orvel.example/app/machine/045', ['displayName', '045']],
    ['https://app.orvel.example/app?machine=002', ['displayName', '002']],
    ['https://app.orvel.example/app?machine=004&src=qr', ['displayName', '004']],
    ['https://www.orvel.example/app?src=qr&machine=007', ['displayName', '007']],
    ['https://www.orvel.example/app?machine=007#top', ['displayName', '007']],
    // Not three digits: read as before, by the last three characters.
    ['https://app.orvel.example/app?machine=0042', ['displayName', '042']],
    ['https://app.orvel.example/app?src=qr', ['displayName', '=qr']],
    ['https://other.example/app?machine=004&src=qr', undefined],
    ['https://other.example/app/045', undefined],
  ])('%s', (text, expected) => {
    expect(GetPropertyFromName(text, hosts)).toEqual(expected);
  });
});
