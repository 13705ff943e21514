import { ContentLanguageSelectorComponent } from './content-language-selector.component';
import { DisplayTextPipe } from './display-text.pipe';
import { OxLocalizedRequiredDirective } from './localized-required.directive';

export { ContentLanguageSelectorComponent } from './content-language-selector.component';
export { ContentLanguageSelectorController } from './content-language-selector.controller';
export { CurrentLocaleProvider, type ContentLanguageSettings } from './current-locale-provider';
export { DisplayTextPipe } from './display-text.pipe';
export { LOCALIZED_REQUIRED, localizedRequiredErrors, type LocalizedRequiredSource } from './localized-required';
export { OxLocalizedRequiredDirective } from './localized-required.directive';

/** What a template with multilingual texts needs: the selector, the required check, the display pipe. */
export const OX_CONTENT_TEXTS = [ContentLanguageSelectorComponent, OxLocalizedRequiredDirective, DisplayTextPipe] as const;
