import type { LinkKey } from '../platform/buildSettings.types';
import { Config } from './config';
import { formatString } from './formatString';
import { en, type StringKey } from './strings/en';
import { spokenLabels } from './strings/spokenLabels';
import { zh } from './strings/zh';

export type { StringKey } from './strings/en';
export type { LinkKey } from '../platform/buildSettings.types';

type StringTable = Readonly<Record<StringKey, string>>;

export type StringObject = StringTable & {
  /** The language the object reads from; always "en". */
  getLanguage(): string;
  formatString(template: string, ...values: unknown[]): string;
};

export type UrlObject = Readonly<Record<LinkKey, string>> & { getLanguage(): string };

const STRING_TABLES: Record<string, Partial<StringTable>> = { en, zh };

// The app is English-only: whatever the device language, both objects read the "en" tables.
const SELECTED_LANGUAGE = 'en';

let strings: StringObject | undefined;
let urls: UrlObject | undefined;

type WithLanguage<T> = T & { getLanguage(): string };

/** Reports the selected language without showing up among the keys. */
function withLanguage<T extends object>(table: T): WithLanguage<T> {
  Object.defineProperty(table, 'getLanguage', { value: () => SELECTED_LANGUAGE });
  return Object.freeze(table) as WithLanguage<T>;
}

function createStrings(): StringObject {
  const table = { ...en, ...STRING_TABLES[SELECTED_LANGUAGE] } as StringTable;
  return withLanguage({ ...table, formatString });
}

function createUrls(): UrlObject {
  const linkTables: Record<string, Record<LinkKey, string>> = { en: Config.LINKS };
  return withLanguage({ ...linkTables[SELECTED_LANGUAGE] });
}

/** The process-wide string object, made on first use. */
export function getStrings(): StringObject {
  return (strings ??= createStrings());
}

/** The process-wide link object, made on first use; the addresses are build settings. */
export function getUrls(): UrlObject {
  return (urls ??= createUrls());
}

/** Spoken names of controls that show only a picture (screen readers, browser accessibility). */
export function getSpokenLabels(): typeof spokenLabels {
  return spokenLabels;
}

export const Strings = { getStrings, getUrls, getSpokenLabels };
