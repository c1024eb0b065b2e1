import { fa } from './translations/fa';
import { ps } from './translations/ps';

const tables: Readonly<Record<string, Record<string, string>>> = { fa, ps };

// Answers the compiled-in table of a locale. The tables ship inside the bundle, so the path that
// a file-based loader would read is not used.
export class CodegenLoader {
  load(_path: string, locale: string): Record<string, string> | undefined {
    return Object.prototype.hasOwnProperty.call(tables, locale) ? tables[locale] : undefined;
  }
}
