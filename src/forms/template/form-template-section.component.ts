/*
 * Renders one template section as a card and hands every edit to its controller. Inputs reach the
 * controller through ngOnChanges and bind; the template then reads the section, the offer and the
 * filter back from the controller, not from the inputs. Edits change the section's view models in
 * place, and eager change detection redraws them although no input reference has changed. The
 * small methods turn properties, filters and responsibilities into translation keys and CSS
 * classes, while the rest adapt chooser, drag and click events and log failures.
 */
import { CdkAccordionModule } from '@angular/cdk/accordion';
import { CdkDrag, CdkDragHandle, CdkDropList, type CdkDragDrop } from '@angular/cdk/drag-drop';
import { ChangeDetectionStrategy, Component, Input, type OnChanges } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { NgLabelTemplateDirective, NgOptionTemplateDirective, NgSelectComponent } from '@ng-select/ng-select';
import { TranslatePipe } from '../../ostrel/i18n/translate.pipe';
import { useController, ViewScope } from '../../ostrel/kernel/angular';
import { EResponsibilityOwner } from '../../shared/contract/form-and-object-enums';
import { EPropertyKind } from '../../shared/forms/template/property-kind';
import type { PropertyVm } from '../../shared/forms/template/property-vm';
import type { Responsibility } from '../../shared/forms/template/responsibilities';
import type { TemplateSectionVm } from '../../shared/forms/template/template-section-vm';
import { hasObjectId } from '../../shared/forms/template/field-catalogs';
import { highlightSegments, type NameSegment } from '../../shared/modal/type-selection-modal';
import { FormTranslatePipe } from '../editing/form-translate.pipe';
import { ECatalogFilter } from './e-catalog-filter';
import { FormTemplateSectionController, type SectionEditorBindings } from './form-template-section-controller';

/**
 * The Record type demands an entry for each filter, so a new ECatalogFilter member does not
 * compile until it has one. The grey and red badges repeat the colours of sourceBadge, so a filter
 * looks like the properties it lets through.
 */
const FILTER_LABELS: Readonly<Record<ECatalogFilter, { key: string; badge: string }>> = {
  [ECatalogFilter.All]: { key: 'Alle', badge: 'bg-light text-dark' },
  [ECatalogFilter.MetaData]: { key: '_typeSection', badge: 'bg-secondary' },
  [ECatalogFilter.SystemObject]: { key: '_objectSection', badge: 'bg-danger' },
};

/**
 * Keys are the owners turned into strings, with the text "null" standing for no owner. The class
 * names must agree with the owner rules in the component's styles, or a choice loses its
 * background.
 */
const OWNER_CLASSES: Readonly<Record<string, string>> = { null: 'owner-none', [EResponsibilityOwner.QMXR]: 'owner-qmxr', [EResponsibilityOwner.Client]: 'owner-client' };

/** `<ox-form-template-section [section] ...>`: one section of the template, open, with its rows and owner grid. */
@Component({
  selector: 'ox-form-template-section',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  imports: [CdkAccordionModule, CdkDropList, CdkDrag, CdkDragHandle, FormsModule, NgSelectComponent, NgLabelTemplateDirective, NgOptionTemplateDirective, TranslatePipe, FormTranslatePipe],
  styles: `
    :host { display: block; margin-bottom: 0.5rem; }
    .section-heading { display: flex; align-items: center; gap: 0.5rem; cursor: pointer; }
    .section-heading .chevron { margin-left: auto; }
    .explicit-mark { color: var(--bs-danger); font-weight: bold; }
    .assignment-row { display: flex; align-items: center; gap: 0.5rem; }
    .assignment-row .row-tools { margin-left: auto; display: flex; align-items: center; gap: 0.5rem; }
    .owner-grid { font-size: 0.75rem; }
    .owner-grid th { font-weight: normal; text-align: center; padding: 0 2px; }
    .owner-grid td { padding: 0 1px; }
    .owner-grid select { font-size: 0.75rem; padding: 0 2px; width: 2.4em; appearance: none; text-align: center; border: 1px solid var(--bs-border-color); border-radius: 3px; background: var(--bs-body-bg); }
    .owner-qmxr { background: #d1e7dd; }
    .owner-client { background: #fff3cd; }
    .drag-handle { cursor: move; }
    .cdk-drag-preview { background: var(--bs-body-bg); box-shadow: 0 2px 6px rgb(0 0 0 / 20%); }
    .catalog-chooser { min-width: 320px; flex: 1 1 auto; }
    .catalog-filter { width: 140px; }
  `,
  template: `
    @let section = ctrl.section;
    @if (section) {
      <cdk-accordion class="card form-template-section" [attr.data-section]="section.systemObjectId ?? section.systemObjectTypeId">
        <cdk-accordion-item #item="cdkAccordionItem" [expanded]="true">
          <div class="card-header section-heading" (click)="section.open = !section.open">
            @if (section.hasError) {<i class="fa fa-exclamation-circle text-danger section-error" aria-label="fehlerhaft"></i>}
            <div>
              <strong class="section-name">{{ section.displayName | formTranslate }}</strong>
              @if (ctrl.isObjectSection && !ctrl.isVirtual) {<span class="explicit-mark section-explicit"> *</span>}
              @if (ctrl.isObjectSection) {<div class="small text-muted section-class">{{ classNameOf(section) | formTranslate }}</div>}
            </div>
            @if (ctrl.isObjectSection && !ctrl.isVirtual && ctrl.hasParentMapping) {
              <button type="button" class="btn btn-sm btn-outline-secondary section-reset" (click)="resetToVirtual($event)">{{ '_resetToVirtual' | translate }}</button>
            }
            <button type="button" class="btn btn-sm btn-link chevron" aria-label="Sektion schliessen" [attr.aria-expanded]="!!section.open"><i class="fa" [class.fa-chevron-down]="section.open" [class.fa-chevron-right]="!section.open" aria-hidden="true"></i></button>
          </div>
          @if (item.expanded) {
            <div class="card-body">
              <div class="mb-2">
                <strong>{{ '_globalSignatureRequirements' | translate }}</strong>
                <label class="form-check form-check-inline ms-2"><input type="checkbox" class="form-check-input section-employee" [ngModel]="section.requireEmployeeSignature" (ngModelChange)="ctrl.setSectionFlag('requireEmployeeSignature', $event)" /> {{ '_employee' | translate }}</label>
                <label class="form-check form-check-inline"><input type="checkbox" class="form-check-input section-client" [ngModel]="section.requireClientSignature" (ngModelChange)="ctrl.setSectionFlag('requireClientSignature', $event)" /> {{ '_customer' | translate }}</label>
                <div>
                  <strong>{{ '_useSignOff' | translate }}</strong>
                  <label class="form-check form-check-inline ms-2"><input type="checkbox" class="form-check-input section-sign-off" [attr.aria-label]="'_useSignOff' | translate" [ngModel]="section.isRequiringSignOff" (ngModelChange)="ctrl.setSectionFlag('isRequiringSignOff', $event)" /></label>
                </div>
              </div>
              <div class="d-flex gap-2 align-items-center mb-2">
                <ng-select #catalogChooser class="catalog-chooser" [items]="ctrl.offer" [searchFn]="nameMatches" [placeholder]="'_selectFromCatalog' | translate"
                  [ngModel]="ctrl.propertyToAdd" (ngModelChange)="pick(catalogChooser, $event)" [clearable]="false" [attr.aria-label]="'_selectFromCatalog' | translate">
                  <ng-template ng-label-tmp let-item="item">{{ item.name }}</ng-template>
                  <ng-template ng-option-tmp let-item="item" let-search="searchTerm">
                    <span class="catalog-choice">
                      <span class="badge me-1" [class]="sourceBadge(item)">{{ sourceLetter(item) }}</span>
                      <span class="badge bg-info text-dark me-1">{{ kindLetter(item) | translate }}</span>
                      @for (segment of segments(item.name, search); track $index) {@if (segment.match) {<mark class="p-0">{{ segment.text }}</mark>} @else {{{ segment.text }}}}
                    </span>
                  </ng-template>
                </ng-select>
                @if (ctrl.isObjectSection) {
                  <ng-select class="catalog-filter" [items]="ctrl.catalogFilterOptions" [clearable]="false" [searchable]="false" [ngModel]="ctrl.filterForCatalog" (ngModelChange)="ctrl.catalogFilterSelected($event)">
                    <ng-template ng-label-tmp let-item="item"><span class="badge" [class]="filterBadge(item)">{{ filterKey(item) | translate }}</span></ng-template>
                    <ng-template ng-option-tmp let-item="item">{{ filterKey(item) | translate }}</ng-template>
                  </ng-select>
                }
                @if (section.open) {
                  <button type="button" class="btn btn-outline-success btn-sm section-new-property" (click)="run(ctrl.add())">{{ '_btn_newProperty' | translate }}</button>
                }
              </div>
              <div cdkDropList (cdkDropListDropped)="dropped($event)" class="assignment-list">
                @for (row of section.propertyAssignments; track row) {
                  <div cdkDrag class="border-bottom py-1 assignment">
                    <div class="assignment-row">
                      <span class="badge" [class]="sourceBadge(row.property)">{{ sourceLetter(row.property) }}</span>
                      <span class="badge bg-info text-dark">{{ kindLetter(row.property) | translate }}</span>
                      <span class="assignment-name">{{ row.property.name }}</span>
                      <span class="row-tools">
                        <label class="form-check form-check-inline mb-0"><input type="checkbox" class="form-check-input row-required" [ngModel]="row.required" (ngModelChange)="ctrl.setAssignmentFlag(row, 'required', $event)" /> {{ '_required' | translate }}</label>
                        <label class="form-check form-check-inline mb-0"><input type="checkbox" class="form-check-input row-maintenance" [ngModel]="row.maintenanceReport" (ngModelChange)="ctrl.setAssignmentFlag(row, 'maintenanceReport', $event)" /> {{ '_maintenanceReport' | translate }}</label>
                        <label class="form-check form-check-inline mb-0"><input type="checkbox" class="form-check-input row-service" [ngModel]="row.serviceReport" (ngModelChange)="ctrl.setAssignmentFlag(row, 'serviceReport', $event)" /> {{ '_serviceReport' | translate }}</label>
                        <button type="button" class="btn btn-sm btn-link p-0 row-edit" title="Edit property" aria-label="Edit property" (click)="run(ctrl.edit(row))"><i class="fa fa-pencil" aria-hidden="true"></i></button>
                        <button type="button" class="btn btn-sm btn-link p-0 text-danger row-remove" aria-label="Entfernen" (click)="ctrl.removeAssignment(row)"><i class="fa fa-trash" aria-hidden="true"></i></button>
                        <span cdkDragHandle class="drag-handle" title="Move Property"><i class="fa fa-bars" aria-hidden="true"></i></span>
                      </span>
                    </div>
                    <table class="owner-grid mt-1">
                      <thead><tr>@for (entry of row.responsibilities; track $index) {<th>{{ intervalKey(entry) | translate }}</th>}</tr></thead>
                      <tbody><tr>
                        @for (entry of row.responsibilities; track $index) {
                          <td>
                            <select class="owner-choice" [class]="ownerClass(entry)" [attr.aria-label]="intervalKey(entry) | translate" [ngModel]="entry.owner ?? null" (ngModelChange)="ctrl.setOwner(entry, $event)">
                              @for (choice of ctrl.owners; track choice.label) {<option [ngValue]="choice.owner">{{ choice.label }}</option>}
                            </select>
                          </td>
                        }
                      </tr></tbody>
                    </table>
                  </div>
                }
              </div>
            </div>
          }
        </cdk-accordion-item>
      </cdk-accordion>
    }
  `,
})
export class FormTemplateSectionComponent implements OnChanges {
  /**
   * Created with the component, before Angular sets the inputs, so ngOnChanges can rely on it.
   * Until the first bind its section is undefined and the template draws nothing.
   */
  protected readonly ctrl = useController<FormTemplateSectionController>(FormTemplateSectionController.controllerName);

  /**
   * The controller works on this very object, not on a copy, so the page sees edits at once.
   * Changes inside it do not trigger ngOnChanges; only another object does.
   */
  @Input() section: TemplateSectionVm | null | undefined;
  /**
   * The callbacks are plain function inputs, not Angular outputs. The controller calls them as
   * members of its bindings object, so a page method that uses its own "this" has to be passed
   * bound or as an arrow function. This one runs with true when the section opens; closing is not
   * reported.
   */
  @Input() openedFn: SectionEditorBindings['openedFn'];
  @Input() deletedFn: SectionEditorBindings['deletedFn'];
  /**
   * Runs for type and object sections alike, after the new row has been appended, so the page
   * already finds it in the section.
   */
  @Input() assignedFn: SectionEditorBindings['assignedFn'];
  /**
   * Runs for a type section only; removing a row of an object section just has its virtual state
   * determined again.
   */
  @Input() removedFn: SectionEditorBindings['removedFn'];

  /**
   * Angular calls this before the first rendering and again whenever an input gets a new
   * reference. All five values are passed each time because bind replaces the whole set, and a
   * callback left out would be lost. The catalogue offer is recomputed only if the section itself
   * is a different object, so a new callback alone costs little.
   */
  ngOnChanges(): void {
    this.ctrl.bind({ section: this.section, openedFn: this.openedFn, deletedFn: this.deletedFn, assignedFn: this.assignedFn, removedFn: this.removedFn });
  }

  /**
   * Handed to the chooser as its search function, hence a property holding an arrow function. The
   * term may stand anywhere in the name, in either case: "press" finds "Oil Pressure". A property
   * without a name counts as empty text and matches no typed term.
   */
  protected readonly nameMatches = (term: string, property: PropertyVm) => (property.name ?? '').toLowerCase().includes(term.toLowerCase());

  /** The chooser is emptied for the next choice. */
  protected pick(chooser: NgSelectComponent, property: PropertyVm | null): void {
    // Null means that nothing was chosen, so no row is added.
    if (!property) return;
    // Appends the row and takes the property out of the offer, so the same property cannot be
    // picked twice.
    this.ctrl.onPropertySelected(property);
    chooser.clearModel();
  }

  /**
   * The indexes count the drawn rows and are used as indexes into the section's assignments. That
   * holds because the template draws one draggable element per assignment, in array order; sorting
   * or hiding rows there would move the wrong one. The drop itself changes no data, so the
   * controller has to move the row. Dragging the first of three rows to the end passes 0 and 2. A
   * drop in the old place is ignored.
   */
  protected dropped(event: CdkDragDrop<unknown>): void {
    this.ctrl.reorder(event.previousIndex, event.currentIndex);
  }

  /**
   * The event is passed on because the button lies inside the heading, whose click opens or closes
   * the section. The controller stops it before doing anything else, so the section keeps its open
   * state even if the reset fails.
   */
  protected resetToVirtual(event: Event): void {
    try {
      this.ctrl.resetToVirtual(event);
    } catch (failure) {
      // Reached when the object section does not offer a property that its type section uses. The
      // controller has by then emptied the rows and copied those before the missing property, so
      // the section stays with that partial list and is compared with its type section anew.
      console.error('The section could not be reset:', failure);
    }
  }

  /**
   * The class name is not part of the general section type, so the cast reads it as optional. A
   * missing name becomes empty text for the translation pipe. The template asks for it on object
   * sections only.
   */
  protected classNameOf(section: TemplateSectionVm): string {
    return (section as { genClassName?: string | null }).genClassName ?? '';
  }

  /**
   * A property whose catalogue has an object id gets "A"; one from a type's catalogue, or without
   * a source, gets "M". The controller's catalogue filter makes the same distinction, so the
   * MetaData filter leaves exactly the "M" properties.
   */
  protected sourceLetter(property: PropertyVm): string {
    return property.source && hasObjectId(property.source) ? 'A' : 'M';
  }

  /**
   * Uses the same condition as sourceLetter; change both together, or letter and colour will
   * contradict each other.
   */
  protected sourceBadge(property: PropertyVm): string {
    return property.source && hasObjectId(property.source) ? 'badge source-badge bg-danger' : 'badge source-badge bg-secondary';
  }

  /**
   * Returns a translation key, not the letter itself, so the template has to send it through the
   * translate pipe. Any kind other than Action is shown as simple.
   */
  protected kindLetter(property: PropertyVm): string {
    return property.propertyKind === EPropertyKind.Action ? '_actionPropertyShortName' : '_simplePropertyShortName';
  }

  protected filterKey(filter: ECatalogFilter): string {
    return FILTER_LABELS[filter].key;
  }

  /**
   * Used for the chosen filter, while the options in the list show text alone. SystemObject gives
   * "badge bg-danger".
   */
  protected filterBadge(filter: ECatalogFilter): string {
    return `badge ${FILTER_LABELS[filter].badge}`;
  }

  /**
   * The key is built from the enum's runtime value, so changing those values also requires new
   * translation entries. A value of 3 would give "_interval_short_3"; an entry without an interval
   * gives the bare prefix. The result serves as column heading and as the accessible name of the
   * select below it.
   */
  protected intervalKey(entry: Responsibility): string {
    return `_interval_short_${entry.interval ?? ''}`;
  }

  protected ownerClass(entry: Responsibility): string {
    // An undefined owner is first turned into null, so it finds the "null" entry and gets
    // owner-none, in step with the select, which then shows "-". An owner without an entry keeps
    // only the base class.
    return `owner-choice ${OWNER_CLASSES[String(entry.owner ?? null)] ?? ''}`;
  }

  /**
   * A missing name becomes empty text, while the search term may be null and is passed on as it
   * is. The template prints the pieces in order and marks the matching ones, so together they must
   * make up the full name.
   */
  protected segments(text: string | null | undefined, term: string | null | undefined): NameSegment[] {
    return highlightSegments(text ?? '', term);
  }

  /**
   * Click handlers do not wait for the navigation, so a rejected promise is logged here instead of
   * surfacing as an unhandled rejection. An error thrown directly by add() or edit() is not
   * covered, since it occurs before this method is entered.
   */
  protected run(result: Promise<unknown>): void {
    result.catch((failure: unknown) => console.error(failure));
  }
}
