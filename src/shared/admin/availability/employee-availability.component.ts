/*
 * Displays the entries of one entity by type, with a weekly table for recurring entries and a date
 * table for single ones. Input changes are handed to the controller, which loads and keeps the
 * data; the component itself stores no entries. The template reads the lists through method calls,
 * so entries the controller adds, edits in place or removes show up at the next change detection.
 * Both tables wait for the first successful load, while the headers and add buttons appear as soon
 * as the types are set. Clicks go straight to the controller with the entry and its type.
 */
import { ChangeDetectionStrategy, Component, input, type OnChanges, type SimpleChanges } from '@angular/core';
import { TranslatePipe } from '../../../ostrel/i18n/translate.pipe';
import { useController, ViewScope } from '../../../ostrel/kernel/angular';
import { BlockUiComponent } from '../../app/frame/block-ui.component';
import { MinutesToHoursPipe, MomentFormatPipe } from '../../app/filters/display-pipes';
import type { EEntityType } from '../../contract/planning-enums';
import type { AvailabilityTypeVm } from '../../planning/availability-types/availability-type-vm';
import { AVAILABILITIES_OVERLAY, AvailabilityModalController } from './availability-modal-controller';

export const GENERIC_AVAILABILITY_TEMPLATE = 'shared/admin/availability/genericAvailabilitiyTemplate';

/** `<ox-employee-availability>`: the availability entries of one employee or of the company, one section per type. */
@Component({
  selector: 'ox-employee-availability',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  imports: [TranslatePipe, BlockUiComponent, MomentFormatPipe, MinutesToHoursPipe],
  styles: `
    .availability-swatch { display: inline-block; width: 1rem; height: 1rem; border-radius: 2px; vertical-align: middle; border: 1px solid var(--bs-border-color); }
    .availability-section { position: relative; min-height: 3rem; }
  `,
  template: `
    @for (type of ctrl.availabilityTypes; track type.id) {
      <section class="availability-section mb-3" [attr.data-type-id]="type.id">
        <ox-block-ui [name]="overlay">
          <div class="d-flex align-items-center gap-2 border-bottom py-1 availability-header">
            <span class="availability-swatch" [style.background-color]="ctrl.getColor(type)?.colorCode ?? null"></span>
            <h5 class="mb-0 flex-grow-1 availability-type-name">{{ type.name ?? '' | translate }}</h5>
            @if (isEditMode()) {
              <button type="button" class="btn btn-sm btn-outline-primary availability-add" [attr.aria-label]="(type.name ?? '' | translate) + ' hinzufügen'" (click)="ctrl.addAvailability(type)"><i class="fa fa-plus"></i></button>
            }
          </div>
          @if (ctrl.loadedAvailabilities && ctrl.hasRecurringEntries(type)) {
            <table class="table table-sm availability-weekly">
              <thead><tr><th>{{ '_weekday' | translate }}</th><th>{{ '_from' | translate }}</th><th></th><th>{{ '_to' | translate }}</th><th>{{ '_hours' | translate }}</th><th>{{ '_recurrenceEnd' | translate }}</th><th>{{ '_description' | translate }}</th><th></th></tr></thead>
              <tbody>
                @for (entry of ctrl.getRecurringEntries(type); track $index) {
                  <tr class="availability-entry">
                    <td class="availability-weekdays">{{ ctrl.getRecurringDaysOfWeek(entry) }}</td>
                    <td>{{ entry.start | momentFormat: 'HH:mm' }}</td>
                    <td>-</td>
                    <td>{{ entry.end | momentFormat: 'HH:mm' }}</td>
                    <td class="availability-hours">{{ ctrl.getWorkdayHours(entry) | minutesToHours }}</td>
                    <td>{{ entry.recurrenceEnd | momentFormat: 'DD.MM.YYYY' }}</td>
                    <td class="availability-description">{{ entry.description }}</td>
                    <td class="text-nowrap">
                      @if (isEditMode()) {
                        <button type="button" class="btn btn-sm btn-link availability-edit" aria-label="Bearbeiten" (click)="ctrl.editAvailability(entry, type)"><i class="fa fa-pencil"></i></button>
                        <button type="button" class="btn btn-sm btn-link text-danger availability-delete" aria-label="Entfernen" (click)="ctrl.deleteAvailability(entry, type)"><i class="fa fa-trash"></i></button>
                      }
                    </td>
                  </tr>
                }
              </tbody>
            </table>
          }
          @if (ctrl.loadedAvailabilities && ctrl.hasSimpleEntries(type)) {
            <table class="table table-sm availability-simple">
              <thead><tr><th>{{ '_date_from' | translate }}</th><th>{{ '_date_to' | translate }}</th><th>{{ '_description' | translate }}</th><th></th></tr></thead>
              <tbody>
                @for (entry of simpleEntries(type); track $index) {
                  <tr class="availability-entry">
                    <td class="availability-start">{{ entry.start | momentFormat: (entry.wholeDay ? 'DD.MM.YYYY' : 'DD.MM.YYYY HH:mm') }}</td>
                    <td class="availability-end">{{ entry.end | momentFormat: (entry.wholeDay ? 'DD.MM.YYYY' : 'DD.MM.YYYY HH:mm') }}</td>
                    <td class="availability-description">{{ entry.description }}</td>
                    <td class="text-nowrap">
                      @if (isEditMode()) {
                        <button type="button" class="btn btn-sm btn-link availability-edit" aria-label="Bearbeiten" (click)="ctrl.editAvailability(entry, type)"><i class="fa fa-pencil"></i></button>
                        <button type="button" class="btn btn-sm btn-link text-danger availability-delete" aria-label="Entfernen" (click)="ctrl.deleteAvailability(entry, type)"><i class="fa fa-trash"></i></button>
                      }
                    </td>
                  </tr>
                }
              </tbody>
            </table>
          }
        </ox-block-ui>
      </section>
    }
  `,
})
export class EmployeeAvailabilityComponent implements OnChanges {
  /**
   * The controller takes a copy of this list and the template iterates over that copy. Null,
   * undefined and an empty array all lead to no sections.
   */
  readonly availabilityTypes = input<readonly AvailabilityTypeVm[] | null | undefined>(undefined);
  /**
   * Either an employee's id or -1 for the company, as a number or as text. While it is undefined
   * and the company has not been set, the controller requests no entries.
   */
  readonly entityId = input<string | number | null | undefined>(undefined);
  readonly entityType = input<EEntityType | null | undefined>(undefined);
  /**
   * Off by default. It only decides whether the add, edit and delete buttons are rendered; the
   * controller's methods do not check it.
   */
  readonly isEditMode = input<boolean>(false);
  /**
   * Looked up by name, with the base class as the static type. The firm's subclass inherits the
   * same static name, so this component needs no change whichever of the two is registered under
   * it.
   */
  readonly ctrl = useController<AvailabilityModalController>(AvailabilityModalController.controllerName);
  /**
   * The same name the controller uses to start and stop the overlay. Each section's block element
   * carries it, so loading concerns all sections and not a single type.
   */
  protected readonly overlay = AVAILABILITIES_OVERLAY;

  /**
   * Angular has set all bound inputs before this hook runs, so reading them here gives the new
   * values even for an input handled further down. On the first pass the entity is only stored,
   * and the types then trigger the load of the entries.
   */
  ngOnChanges(changes: SimpleChanges): void {
    // Id and type are passed in one call even when only one of them changed, because the
    // controller compares and loads them as a pair. Two separate calls could request entries for a
    // new id with the old type.
    if (changes['entityId'] || changes['entityType']) void this.ctrl.setEntity(this.entityId(), this.entityType());
    // The promise is not awaited, as the hook is synchronous; failed requests are already turned
    // into a toast by the controller.
    if (changes['availabilityTypes']) void this.ctrl.setAvailabilityTypes(this.availabilityTypes());
  }

  /** Latest first. */
  protected simpleEntries(type: AvailabilityTypeVm) {
    // Sorting here also places entries that were just added, which the controller appends at the
    // end of its list. With starts on 10 June and 1 July the difference is positive, so July comes
    // first. An entry without a start counts as 0, the beginning of 1970, and so follows those
    // with later dates.
    return [...this.ctrl.getSimpleEntries(type)].sort((first, second) => (second.start?.getTime() ?? 0) - (first.start?.getTime() ?? 0));
  }
}
