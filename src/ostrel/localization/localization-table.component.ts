/*
 * Draws the translation editor and turns its DOM events into calls on the controller. The
 * languages, rows and pending state shown are read from the controller and the service it holds,
 * so the component keeps no data of its own. Edits change the entry objects in place, and an
 * edited entry stays pending until it is saved or its language is unticked. Header cells follow
 * the ticked languages and body cells follow each row's columns, so texts stand under the right
 * language only while both keep the same order.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { useController, ViewScope } from '../kernel/angular';
import type { LocalizationController } from './localization-controller';
import type { LocaleEntryCm, LocalizationLanguageCm } from './localization-records';

/**
 * The cast holds because the template binds these handlers on the input elements themselves.
 */
function inputOf(event: Event): HTMLInputElement {
  return event.target as HTMLInputElement;
}

/** `<ox-localization-table />`: the translation editor's table, run by `localizationController`. */
@Component({
  selector: 'ox-localization-table',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  template: `
    <h3>Localization</h3>
    <div class="ox-localization-languages mb-2">
      @for (language of ctrl.service.languages; track language) {
        <label class="form-check form-check-inline">
          <input
            type="checkbox"
            class="form-check-input"
            [checked]="language.Selected"
            [disabled]="ctrl.isLanguageDisabled(language)"
            (change)="tick(language, $event)"
          />
          {{ language.Name }}
        </label>
      }
    </div>
    <div class="row g-2 mb-2">
      <div class="col-auto"><input type="text" class="form-control" placeholder="Filter by Key" [value]="ctrl.filter" (input)="ctrl.filter = text($event)" /></div>
      <div class="col-auto"><input type="text" class="form-control" placeholder="New Key" [value]="ctrl.service.newResource" (input)="ctrl.service.newResource = text($event)" /></div>
      <div class="col-auto">
        <button type="button" class="btn btn-secondary" [disabled]="!ctrl.service.newResource" (click)="ctrl.addRow()">Add Key</button>
      </div>
      <div class="col text-end">
        <button type="button" class="btn btn-primary" [disabled]="!ctrl.hasPendingChanges" (click)="ctrl.save()">Save</button>
      </div>
    </div>
    <table class="table table-sm ox-localization-table">
      <thead>
        <tr>
          <th></th>
          <th>Keys</th>
          @for (language of ctrl.service.selectedLanguages; track language) {
            <th>{{ language.Name }}</th>
          }
        </tr>
      </thead>
      <tbody>
        @for (row of ctrl.visibleRows(); track row) {
          <tr>
            <td><button type="button" class="btn-close" aria-label="Remove key" (click)="ctrl.removeResource(row.rowKey)"></button></td>
            <td>{{ row.rowKey }}</td>
            @for (entry of row.rowColumns; track entry) {
              <td>
                <div class="input-group input-group-sm">
                  <input type="text" class="form-control" placeholder="No Entry" [value]="entry.Value" (input)="edit(entry, $event)" />
                  @if (entry.Value) {
                    <button type="button" class="btn btn-outline-secondary" aria-label="Clear" (click)="ctrl.valueChange(entry, true)">×</button>
                  }
                </div>
              </td>
            }
          </tr>
        }
      </tbody>
    </table>
  `,
})
export class LocalizationTable {
  readonly ctrl = useController<LocalizationController>('localizationController');

  protected text(event: Event): string {
    return inputOf(event).value;
  }

  /**
   * The new state is written to the language first, since toggleLanguage reads Selected to choose
   * between selecting and deselecting. With two languages already ticked, a third tick comes back
   * with Selected set to false, and the checkbox is then set from that result.
   */
  protected tick(language: LocalizationLanguageCm, event: Event): void {
    const checkbox = inputOf(event);
    language.Selected = checkbox.checked;
    this.ctrl.toggleLanguage(language);
    // A tick the controller refused must not stay shown.
    checkbox.checked = !!language.Selected;
  }

  protected edit(entry: LocaleEntryCm, event: Event): void {
    // The text must be in the entry before the call, because valueChange passes on only the entry
    // and the clear mark.
    entry.Value = inputOf(event).value;
    // False marks the entry as edited, which also takes back an earlier clear. Emptying the field
    // by typing therefore leaves Delete false, unlike the Clear button, which sets it to true.
    this.ctrl.valueChange(entry, false);
  }
}
