import { fa } from './translations/fa';

type Table = Record<string, string>;

// Persian is the start and fallback language, so its table ships with the first screen; the
// Pashto table is a chunk of its own, loaded the first time it is asked for.
const tables: Readonly<Record<string, () => Promise<Table>>> = {
  fa: () => Promise.resolve(fa),
  ps: () => import('./translations/ps').then((module) => module.ps),
};

// Answers the compiled-in table of a locale. The tables ship inside the app, so the path that
// a file-based loader would read is not used.
export class CodegenLoader {
  load(_path: string, locale: string): Promise<Table | undefined> {
    return Object.prototype.hasOwnProperty.call(tables, locale)
      ? tables[locale]()
      : Promise.resolve(undefined);
  }
}

/** The Persian table, for texts needed before the translation layer has started. */
export const fallbackTable: Table = fa;
