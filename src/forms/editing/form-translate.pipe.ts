import { inject, Pipe, type PipeTransform } from '@angular/core';
import { KERNEL_INJECTOR } from '../../ostrel/kernel/angular';
import { FormTranslationService } from './form-translation-service';

/** `{{ key | formTranslate }}`: the form's print text; impure, so a change of content language shows at once. */
@Pipe({ name: 'formTranslate', pure: false })
export class FormTranslatePipe implements PipeTransform {
  private readonly dictionary = inject(KERNEL_INJECTOR).get<FormTranslationService>(FormTranslationService.serviceId);

  transform(input: unknown): string {
    return this.dictionary.translate(input);
  }
}
