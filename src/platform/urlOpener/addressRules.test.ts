/*
 * Runs the checked opener over a fake system that records opened addresses and logged messages, so
 * a case can assert the answer and the side effects together. Accepted addresses must reach the
 * system unchanged; refused ones must leave one log line and nothing opened.
 */
import { createCheckedOpener, withoutQuery } from './addressRules';

function recordingOpener() {
  const opened: string[] = [];
  const logged: string[] = [];
  const opener = createCheckedOpener(
    {
      openURL: async (url) => void opened.push(url),
      // Says yes to everything, so a false from `canOpen` can come only from the scheme check.
      canOpenURL: async () => true,
    },
    (message) => logged.push(message),
  );
  return { opener, opened, logged };
}

describe('the URL opener', () => {
  it.each([
    'https://www.orvel.example/resources',
    'http://127.0.0.1:8080/',
    'HTTPS://WWW.ORVEL.EXAMPLE',
    'mailto:support@orvel.example?subject=Hi&body=Hello',
    'tel:800-555-0100',
  ])('hands %s to the system', async (url) => {
    const { opener, opened, logged } = recordingOpener();
    await expect(opener.open(url)).resolves.toBe(true);
    await expect(opener.canOpen(url)).resolves.toBe(true);
    expect(opened).toEqual([url]);
    expect(logged).toEqual([]);
  });

  it.each([
    'javascript:alert(document.cookie)',
    'JavaScript:alert(1)',
    ' javascript:alert(1)',
    'java\nscript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    'app-settings:',
    '//evil.example/path',
    '',
  ])('refuses %j without asking the system', async (url) => {
    const { opener, opened, logged } = recordingOpener();
    await expect(opener.open(url)).resolves.toBe(false);
    await expect(opener.canOpen(url)).resolves.toBe(false);
    expect(opened).toEqual([]);
    // One line for two calls: `open` logs a refusal, `canOpen` just answers false.
    expect(logged).toHaveLength(1);
  });

  it('logs a refused address without its query or fragment', async () => {
    const { opener, logged } = recordingOpener();
    await opener.open('myapp://pay?token=secret-token#account=42');
    expect(logged[0]).toContain('myapp://pay');
    expect(logged[0]).not.toMatch(/secret|account/);
    // The input has no "?" or "#", so only the cut to 120 characters shortens it.
    expect(withoutQuery('x:'.padEnd(500, 'a'))).toHaveLength(120);
  });
});
