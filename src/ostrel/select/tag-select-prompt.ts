/**
 * The prompt of a tag box. Its closed box never shows the chosen value: it shows the placeholder
 * while that is non-empty, else the translated default placeholder (the placeholder the box had
 * first). Every change of the search text becomes the placeholder, so a box closed after typing
 * shows what was typed; choosing a tag empties the search text and so brings the prompt back.
 */
export class TagSelectPrompt {
  placeholder: string;
  defaultPlaceholder: string;

  constructor(placeholder: string | null | undefined, defaultPlaceholder?: string | null) {
    this.placeholder = placeholder ?? '';
    this.defaultPlaceholder = defaultPlaceholder ?? this.placeholder;
  }

  searchChanged(term: string | null | undefined): void {
    this.placeholder = term ?? '';
  }

  /** The box's placeholder changed from outside (a new prompt of the screen). */
  placeholderChanged(placeholder: string | null | undefined): void {
    this.placeholder = placeholder ?? '';
  }

  text(translate: (key: string) => string): string {
    return this.placeholder !== '' ? this.placeholder : translate(this.defaultPlaceholder);
  }
}

/** The tag box's search input: at most 40 characters, no completion, correction, capitals or spelling marks. */
export const TAG_SEARCH_INPUT_ATTRIBUTES: Readonly<Record<string, string>> = {
  maxlength: '40',
  autocomplete: 'off',
  autocorrect: 'off',
  autocapitalize: 'off',
  spellcheck: 'false',
};
