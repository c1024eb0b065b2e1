/*
 * Checks that formantPrice groups by the device's locale and keeps up to three fraction digits.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setDeviceLocale } from '@platform/device/device_locale';
import { formantPrice } from './formant_price';

// The device locale outlives a case, so it is reset to keep one case from deciding the next one's
// digits.
afterEach(() => setDeviceLocale(undefined));

describe('formantPrice', () => {
  it.each([
    ['en', 1234567, '1,234,567'],
    ['fa', 1234567, '۱٬۲۳۴٬۵۶۷'],
    ['en', 1500.5, '1,500.5'],
    ['fa', 1500.5, '۱٬۵۰۰٫۵'],
    ['en', 2500, '2,500'],
    ['en', 0.1234, '0.123'],
    ['en', -2500, '-2,500'],
  ])('on a %s device, %d reads %s', (locale, price, text) => {
    setDeviceLocale(locale);
    expect(formantPrice(price)).toBe(text);
  });

  it('follows the device, not the language of the texts', () => {
    setDeviceLocale('en-US');
    expect(formantPrice(1000)).toBe('1,000');
  });

  // Intl would write these values as text such as "∞", so formantPrice rejects them before
  // formatting.
  it.each([NaN, Infinity])('%d gives an empty text', (price) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    setDeviceLocale('en');
    expect(formantPrice(price)).toBe('');
    debug.mockRestore();
  });
});
