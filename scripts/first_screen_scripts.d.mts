/*
 * Types the helper for TypeScript callers; `gzipBytes` totals the listed files.
 */
import type { Page } from 'playwright-core';

export function firstScreenScripts(
  page: Page,
  distDir?: string,
): Promise<{ files: string[]; gzipBytes: number }>;
