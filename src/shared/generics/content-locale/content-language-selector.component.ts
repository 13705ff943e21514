import { ChangeDetectionStrategy, Component, ViewEncapsulation } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { NgSelectComponent } from '@ng-select/ng-select';
import { useController, ViewScope } from '../../../ostrel/kernel/angular';
import type { ContentLanguageSelectorController } from './content-language-selector.controller';

/**
 * `<ox-content-language-selector />`: the small inline box of the content language. Without a search
 * field its input stays read-only, so on the phone opening it brings up no keyboard. Outside the
 * surrounding form's values: choosing a language changes no field.
 */
@Component({
  selector: 'ox-content-language-selector',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  imports: [FormsModule, NgSelectComponent],
  // Unscoped, to narrow the select box's own padding and arrow so that a language key fits in 50 px.
  encapsulation: ViewEncapsulation.None,
  styles: [
    `
      ox-content-language-selector {
        display: inline-block;
        width: 50px;
        vertical-align: middle;
        --ng-select-value-padding-left: 6px;
      }
      ox-content-language-selector .ng-select .ng-arrow-wrapper {
        width: 16px;
        padding-right: 4px;
      }
      /* Without a search field the box ignores presses on the chosen key, most of its 50 px; they open it here. */
      ox-content-language-selector .ng-select .ng-value {
        pointer-events: none;
      }
    `,
  ],
  template: `
    <ng-select
      class="content-language-selector"
      [items]="languages"
      [ngModel]="ctrl.shownLanguage"
      (ngModelChange)="ctrl.changeLanguage($event)"
      [ngModelOptions]="{ standalone: true }"
      [searchable]="false"
      [clearable]="false"
    />
  `,
})
export class ContentLanguageSelectorComponent {
  protected readonly ctrl = useController<ContentLanguageSelectorController>('ContentLanguageSelectorController');
  // ng-select asks for a mutable list; the controller's stays untouched.
  protected readonly languages: string[] = [...this.ctrl.languages];
}
