/*
 * Checks that the opening address counts as an app link only when `bank-result` is its first path
 * segment.
 */
import { describe, expect, it } from 'vitest';
import { WebAppLinks } from './web_app_links';

describe('WebAppLinks', () => {
  it.each([
    ['https://bank.example/bank-result/success?ref=1', 'https://bank.example/bank-result/success?ref=1'],
    ['https://bank.example/bank-result/failed', 'https://bank.example/bank-result/failed'],
    ['https://bank.example/', undefined],
    ['https://bank.example/home/bank-result', undefined],
    [undefined, undefined],
  ])('opened at %s gives the initial link %s', (href, expected) => {
    // An undefined `href` triggers the constructor's default, so the last row reads `location`
    // where there is one.
    expect(new WebAppLinks(href).initialUrl()).toBe(expected);
  });
});
