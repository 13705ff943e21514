import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { VALIDATOR_MESSAGES, validatorMessageKey } from './validator-messages';

function translations(language: string): Record<string, string> {
  return JSON.parse(readFileSync(new URL(`../../content/i10n/locale-${language}.json`, import.meta.url), 'utf8')) as Record<string, string>;
}

describe('validation messages in the translation files', () => {
  const files = { de: translations('de'), en: translations('en') };

  it.each(VALIDATOR_MESSAGES.map((message) => [message.check, message.file, message.text] as const))(
    'holds the message of %s in the %s file',
    (check, file, text) => {
      const key = validatorMessageKey(check);
      expect(files[file][key]).toBe(text);
      // A key in the German file would shadow the fallback, so each message lives in one file only.
      const other = file === 'de' ? 'en' : 'de';
      expect(files[other][key]).toBeUndefined();
    },
  );
});
