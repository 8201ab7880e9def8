import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { afterEach, beforeAll } from 'vitest';
import { cleanup } from '@testing-library/react';
import '@testing-library/jest-dom/vitest';
import { initI18n, type Translations } from '../src/core/language/i18n';
import { appMessageDialogCode } from '../src/shared/components/app-message-dialog/show-app-message';

const dir = path.resolve(__dirname, '../public/assets/localizations') + path.sep;

function load(lang: string): Translations {
  const file = `${dir}${lang}.json`;
  return existsSync(file) ? (JSON.parse(readFileSync(file, 'utf8')) as Translations) : {};
}

beforeAll(async () => {
  await initI18n('en', { en: load('en'), ar: load('ar') });
  // As in the app once its first idle moment has passed, the message dialog's code is here and a
  // message draws in the caller's turn. The tests of its on-demand import use their own loader.
  await appMessageDialogCode.prefetch();
});

afterEach(() => {
  cleanup();
});
