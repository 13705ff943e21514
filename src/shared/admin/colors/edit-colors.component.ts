/*
 * Shows the colours as a table with a code field, a swatch and a description for each, and one
 * button that saves them together. Typing runs the hexValue setter of the row, which updates the
 * record, and from there the red border, the swatch and the state of the button follow. The
 * controller is a plain object that signals no changes, so the page relies on eager change
 * detection to pick up its fields.
 */
import { NgStyle } from '@angular/common';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { TranslatePipe } from '../../../ostrel/i18n/translate.pipe';
import { useController, ViewScope } from '../../../ostrel/kernel/angular';
import type { EditColorsController } from './edit-colors-controller';

/**
 * The markup stands inline in the component below, so this path-like text is a name and not the
 * place it is read from.
 */
export const EDIT_COLORS_TEMPLATE = 'shared/admin/editColors';

/** "Erreichbarkteisfarben bearbeiten": one line per colour, saved together. */
@Component({
  selector: 'ox-edit-colors',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  imports: [FormsModule, NgStyle, TranslatePipe],
  styles: [
    `
      .color-code.invalid { border: 2px solid red; }
      .color-swatch { display: inline-block; width: 2.5rem; height: 1.8rem; border: 1px solid #ccc; border-radius: 4px; }
    `,
  ],
  template: `
    <div class="edit-colors container-fluid">
      <h3>{{ '_editColors_title' | translate }}</h3>
      <table class="table table-sm align-middle">
        <thead>
          <tr><th>{{ '_name' | translate }}</th><th>{{ '_colorCode' | translate }}</th><th></th><th>{{ '_description' | translate }}</th></tr>
        </thead>
        <tbody>
          @for (color of ctrl.colors; track color.cm.id) {
            <tr data-test="color-row">
              <td class="color-label">{{ ctrl.labelOf(color) }}</td>
              <td>
                <div class="input-group input-group-sm">
                  <span class="input-group-text">#</span>
                  <input type="text" class="form-control color-code" [name]="'code' + color.cm.id" [class.invalid]="!color.isValid" [attr.aria-invalid]="!color.isValid"
                    [attr.aria-label]="ctrl.labelOf(color)" [(ngModel)]="color.hexValue" />
                </div>
              </td>
              <td><span class="color-swatch" [ngStyle]="color.colorExpr"></span></td>
              <td><input type="text" class="form-control form-control-sm color-description" [name]="'description' + color.cm.id" [(ngModel)]="color.description" /></td>
            </tr>
          }
        </tbody>
      </table>
      <button type="button" class="btn btn-primary" data-test="save-colors" [disabled]="!ctrl.colorsValid || ctrl.isSaving" (click)="ctrl.saveColors()">{{ '_save_colors_btn' | translate }}</button>
    </div>
  `,
})
export class EditColorsPageComponent {
  /**
   * The controller is found by this text, which must equal its static controllerName. The import
   * above is for the type alone and does not bring the class in.
   */
  readonly ctrl = useController<EditColorsController>('EditColorsController');
}
