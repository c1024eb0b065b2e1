/*
 * Reads the notification icon that the Capacitor configuration names, then runs the Android build
 * script as a child process to see it refuse bad hosts. Both use relative paths, so the tests must
 * start from the project root.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import config from '../../capacitor.config';

describe('the Android project', () => {
  it('has the notification small icon that the configuration names, as a white vector drawable', () => {
    // If the setting is missing, the path ends in undefined.xml and the existence check fails.
    const name = config.plugins?.LocalNotifications?.smallIcon as string;
    const path = `android/app/src/main/res/drawable/${name}.xml`;
    expect(existsSync(path)).toBe(true);
    const drawable = readFileSync(path, 'utf8');
    expect(drawable).toContain('<vector');
    // The status bar uses the alpha channel only; any other colour than white shows as a blot.
    expect([...drawable.matchAll(/fillColor="([^"]+)"/g)].map((m) => m[1])).toEqual(['#FFFFFFFF']);
  });
});

describe('the Android build step', () => {
  it.each([
    ['empty', ''],
    ['a relative path', '/api'],
    ['no http(s) address', 'api.bank.example'],
  ])('refuses an API host that is %s, with a clear message, before building', (_case, host) => {
    // The case's host comes after the spread, so it overrides one already set in the environment.
    const run = spawnSync('npx', ['tsx', 'scripts/build_android.ts'], {
      env: { ...process.env, VITE_API_HOST: host },
      encoding: 'utf8',
      timeout: 30_000,
    });
    // A run killed by the timeout has status null, so it fails here too.
    expect(run.status).toBe(1);
    expect(run.stderr).toContain("The Android build needs the bank's API host");
    expect(run.stderr).toContain('VITE_API_HOST=https://');
    // Nothing was built: the refusal comes first.
    expect(run.stdout).not.toContain('vite');
  });
});
