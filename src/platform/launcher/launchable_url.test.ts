/*
 * Runs `launchableUrl` over a table of text, allowed kinds and expected result, where undefined
 * means the address is refused.
 */
import { describe, expect, it } from 'vitest';
import { launchableUrl } from './launchable_url';

describe('launchableUrl', () => {
  // Web addresses come back as the URL parser writes them, with a lower-case scheme and host and a
  // final slash, while phone numbers return as typed. The relative path and the empty text fail
  // because neither parses without a base.
  it.each([
    ['https://example.com/a?b=c', ['web'], 'https://example.com/a?b=c'],
    ['HTTP://Example.com', ['web'], 'http://example.com/'],
    ['tel:09121234567', ['tel'], 'tel:09121234567'],
    ['tel:+989121234567', ['web', 'tel'], 'tel:+989121234567'],
    ['tel:09121234567', ['web'], undefined],
    ['https://example.com', ['tel'], undefined],
    ['javascript:alert(1)', ['web', 'tel'], undefined],
    ['data:text/html,hi', ['web', 'tel'], undefined],
    ['file:///etc/passwd', ['web'], undefined],
    ['intent://x#Intent;end', ['web'], undefined],
    ['tel:0912;javascript:alert(1)', ['tel'], undefined],
    ['/qalvorRules/rules.html', ['web'], undefined],
    ['', ['web', 'tel'], undefined],
  ] as const)('%j allowed as %j gives %j', (text, kinds, expected) => {
    expect(launchableUrl(text, kinds)).toBe(expected);
  });
});
