import { createElement, type ReactElement, type ReactNode } from 'react';
import { createInstance, type i18n, type Resource } from 'i18next';
import { I18nextProvider, initReactI18next } from 'react-i18next';
import { writeLocaleHint } from '@platform/first_paint/first_paint';
import { CodegenLoader, fallbackTable } from './codegen_loader';

export type KestovaLocale = 'fa' | 'ps';

export const supportedLocales: readonly KestovaLocale[] = ['fa', 'ps'];
export const fallbackLocale: KestovaLocale = 'fa';

export interface KestovaLocalizationOptions {
  // The language the user chose last time (settings key "locale"); anything other than a
  // supported code, or nothing, starts the app in Persian.
  storedLocale?: string;
  // Called after every successful change of language, so the caller can store the choice under
  // "locale" in its settings store. This layer keeps no storage of its own.
  onLocaleChanged?: (code: KestovaLocale) => void | Promise<void>;
}

let current: i18n | undefined;
let onChanged: KestovaLocalizationOptions['onLocaleChanged'];

export function isKestovaLocale(code: string | undefined): code is KestovaLocale {
  return code !== undefined && (supportedLocales as readonly string[]).includes(code);
}

const loader = new CodegenLoader();

// The fallback table and, when another language starts, that language's table.
async function startResources(start: KestovaLocale): Promise<Resource> {
  const resources: Resource = {};
  for (const code of new Set([fallbackLocale, start])) {
    const table = await loader.load('', code);
    if (table) resources[code] = { translation: table };
  }
  return resources;
}

// Builds the app's translation instance with the compiled-in tables and makes it the one that
// react-i18next and the helpers below use. Resolves once the first language is ready, so the
// first screen is drawn in the restored language.
export async function initKestovaLocalization(options: KestovaLocalizationOptions = {}): Promise<i18n> {
  const instance = createInstance();
  instance.use(initReactI18next);
  const start = isKestovaLocale(options.storedLocale) ? options.storedLocale : fallbackLocale;
  await instance.init({
    resources: await startResources(start),
    lng: start,
    fallbackLng: fallbackLocale,
    supportedLngs: [...supportedLocales],
    load: 'languageOnly',
    // The tables are flat and some texts contain ":" and ".", so neither is a separator.
    keySeparator: false,
    nsSeparator: false,
    // React escapes what it renders.
    interpolation: { escapeValue: false },
    returnNull: false,
  });
  current = instance;
  onChanged = options.onLocaleChanged;
  // The static first screen of the next start is drawn in this language.
  writeLocaleHint(start);
  return instance;
}

export function getKestovaI18n(): i18n | undefined {
  return current;
}

// The language code that requests send as header "locale": the current table's "currentLocale".
export function currentLocaleCode(): string {
  if (!current) return fallbackLocale;
  return current.t('currentLocale');
}

// Text of a key in the current language, for code that runs outside a React tree.
export function kestovaTranslate(key: string): string {
  if (!current) return fallbackTable[key] ?? key;
  return current.t(key);
}

// Switches the language of every screen and then reports the choice to the caller's callback.
// An unsupported code changes nothing.
export async function changeKestovaLocale(code: KestovaLocale): Promise<void> {
  if (!current || !isKestovaLocale(code)) return;
  if (!current.hasResourceBundle(code, 'translation')) {
    const table = await loader.load('', code);
    if (table) current.addResourceBundle(code, 'translation', table);
  }
  await current.changeLanguage(code);
  writeLocaleHint(code);
  await onChanged?.(code);
}

export function WrapInKestovaLocalization(props: { children?: ReactNode; i18n?: i18n }): ReactElement {
  const instance = props.i18n ?? current;
  if (!instance) throw new Error('initKestovaLocalization must finish before the app is rendered');
  return createElement(I18nextProvider, { i18n: instance }, props.children);
}

export function wrapInKestovaLocalization(child: ReactNode): ReactElement {
  return createElement(WrapInKestovaLocalization, null, child);
}
