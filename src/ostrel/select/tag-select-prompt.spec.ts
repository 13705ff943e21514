/*
 * Checks which text a tag box shows as search terms come and go. Each case builds a fresh prompt,
 * feeds it terms where needed and reads the result through a small translator, so no component or
 * page is involved.
 */
import { describe, expect, it } from 'vitest';
import { TagSelectPrompt } from './tag-select-prompt';

/**
 * Knows one key and hands back any other unchanged, so a translated prompt can be told apart from
 * a bare key.
 */
const translate = (key: string): string => (key === '_addTag' ? 'Tag hinzufügen' : key);

describe('TagSelectPrompt', () => {
  it('shows the translated first placeholder while nothing was typed', () => {
    const prompt = new TagSelectPrompt('_addTag');
    prompt.searchChanged('');
    expect(prompt.text(translate)).toBe('Tag hinzufügen');
  });

  // The prompt is never told that the list closed; the last term simply stays, having replaced the
  // one before.
  it('keeps the last search text after the list closes without a choice', () => {
    const prompt = new TagSelectPrompt('_addTag');
    prompt.searchChanged('Pum');
    prompt.searchChanged('Pumpe');
    expect(prompt.text(translate)).toBe('Pumpe');
  });

  // With no second argument the first placeholder is also kept as the default, which is why it can
  // return here.
  it('shows the prompt again once the search text is emptied, as choosing a tag does', () => {
    const prompt = new TagSelectPrompt('_addTag');
    prompt.searchChanged('Pumpe');
    prompt.searchChanged('');
    expect(prompt.text(translate)).toBe('Tag hinzufügen');
  });

  it('prefers a default placeholder given apart from the placeholder', () => {
    const prompt = new TagSelectPrompt('', '_addTag');
    expect(prompt.text(translate)).toBe('Tag hinzufügen');
  });

  it.each([null, undefined])('treats a %s placeholder as empty', (placeholder) => {
    expect(new TagSelectPrompt(placeholder).text(translate)).toBe('');
  });
});
