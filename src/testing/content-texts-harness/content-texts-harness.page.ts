/*
 * Renders a form around one multilingual text, to try out the language selector, the required
 * check and the fallback text together. The input edits the text's currentText, while the
 * paragraphs below show its display text, with a line break between segments, and its serialized
 * value. The button does no more than reflect whether the form is valid.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { useController, ViewScope } from '../../ostrel/kernel/angular';
import { OX_VALIDATION } from '../../ostrel/validation';
import { LocalizedFallbackTextComponent } from '../../shared/directives/localized-fallback-text/localized-fallback-text.component';
import { OX_CONTENT_TEXTS } from '../../shared/generics/content-locale';
import type { ContentTextsHarnessController } from './content-texts-harness.controller';

/** A field on a multilingual text as the template editor builds one, for the browser scenarios only. */
@Component({
  selector: 'ox-content-texts-harness-page',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  imports: [FormsModule, ...OX_VALIDATION, ...OX_CONTENT_TEXTS, LocalizedFallbackTextComponent],
  template: `
    <h1>Mehrsprachige Texte</h1>
    <form #textForm="ngForm">
      <p>Sprache: <ox-content-language-selector /></p>
      <ox-validate [target]="nameModel" labelText="Bezeichnung">
        <input name="name" class="form-control" aria-label="Bezeichnung" [(ngModel)]="ctrl.name.currentText" #nameModel="ngModel" [oxLocalizedRequired]="ctrl.name" />
        <ox-localized-fallback-text [property]="ctrl.name" />
      </ox-validate>
      <p data-testid="display">@for (segment of ctrl.name.displayText | oxDisplayText; track $index) {@if (!$first) {<br />}{{ segment }}}</p>
      <p data-testid="stored">{{ ctrl.storedName }}</p>
      <button type="button" class="btn btn-primary" [disabled]="textForm.invalid">Speichern</button>
    </form>
  `,
})
export class ContentTextsHarnessPage {
  /**
   * Found by its name, which must match the one used in the harness's registrations; the type
   * argument is not checked against it. The component provides its own ViewScope.
   */
  protected readonly ctrl = useController<ContentTextsHarnessController>('ContentTextsHarnessController');
}
