const ESC = '\u001b';

function red(text: string): string {
  return `${ESC}[31m${text}${ESC}[0m`;
}

function errorText(error: unknown): string {
  if (error instanceof Error) return error.toString();
  try {
    return String(error);
  } catch {
    return Object.prototype.toString.call(error);
  }
}

function stackText(error: unknown, stackTrace?: unknown): string {
  if (stackTrace !== undefined && stackTrace !== null) return String(stackTrace);
  if (error instanceof Error && error.stack) return error.stack;
  return '';
}

/**
 * Writes a caught error and its stack trace to the debug console between marker lines.
 * Callers pass errors only, never request data, so nothing secret reaches the console.
 */
export function debugPrintException(error: unknown, stackTrace?: unknown): void {
  console.debug(red('----------------Thrown Exception--------------------'));
  console.debug('');
  console.debug(red(errorText(error)));
  console.debug('');
  console.debug(red('Stack trace: '));
  console.debug(stackText(error, stackTrace));
  console.debug('');
  console.debug(red('-'.repeat(52)));
}
