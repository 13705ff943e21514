import { inject, Pipe, type PipeTransform } from '@angular/core';
import { KERNEL_INJECTOR } from '../kernel/angular';
import { TRANSLATOR_SERVICE, type TranslationParams, type Translator } from './translator';

/**
 * `{{ '_saved' | translate }}`: the key's text in the language in force; a finished text shows
 * unchanged. Not pure, so a change of language shows at the next check.
 */
@Pipe({ name: 'translate', pure: false })
export class TranslatePipe implements PipeTransform {
  private readonly translations = inject(KERNEL_INJECTOR).get<Translator>(TRANSLATOR_SERVICE);

  transform(key: string | null | undefined, params?: TranslationParams): string {
    return key === null || key === undefined ? '' : this.translations.instant(key, params);
  }
}
