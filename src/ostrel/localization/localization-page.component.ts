import { ChangeDetectionStrategy, Component } from '@angular/core';
import { LocalizationTable } from './localization-table.component';

/** The screen of the state `localization`: the translation editor's table and nothing else. */
@Component({
  selector: 'ox-localization-page',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [LocalizationTable],
  template: `<ox-localization-table />`,
})
export class LocalizationPage {}
