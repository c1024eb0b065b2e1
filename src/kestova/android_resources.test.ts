import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import config from '../../capacitor.config';

describe('the Android project', () => {
  it('has the notification small icon that the configuration names, as a white vector drawable', () => {
    const name = config.plugins?.LocalNotifications?.smallIcon as string;
    const path = `android/app/src/main/res/drawable/${name}.xml`;
    expect(existsSync(path)).toBe(true);
    const drawable = readFileSync(path, 'utf8');
    expect(drawable).toContain('<vector');
    // The status bar uses the alpha channel only; any other colour than white shows as a blot.
    expect([...drawable.matchAll(/fillColor="([^"]+)"/g)].map((m) => m[1])).toEqual(['#FFFFFFFF']);
  });
});
