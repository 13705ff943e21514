/*
 * Renders the client with its place of action and the contact person, over a controller that holds
 * the selections, the lists and the mode. Searches and choices go from the boxes to the
 * controller, and the view follows its fields. The plain inputs instead write straight into the
 * selected client, address or contact object, without a copy in between. Inputs from the parent
 * reach the controller before the base class handles its own changes. On init the section hands
 * its form group to the controller and the controller's save function to the parent.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output, ViewChild, type OnInit } from '@angular/core';
import { FormsModule, NgModelGroup } from '@angular/forms';
import { NgFooterTemplateDirective, NgLabelTemplateDirective, NgOptionTemplateDirective, NgSelectComponent } from '@ng-select/ng-select';
import { TranslatePipe } from '../../../../ostrel/i18n/translate.pipe';
import { useController, ViewScope } from '../../../../ostrel/kernel/angular';
import { OxSelectMoreRowComponent } from '../../../../ostrel/select/select-more-row.component';
import { OxValidateComponent } from '../../../../ostrel/validation';
import { NoFocusDirective } from '../../../directives/layout/layout-directives';
import { OxUiSelectChoicesDirective } from '../../../directives/select/ui-select-choices.directive';
import { highlightSegments, type NameSegment } from '../../../modal/type-selection-modal';
import type { PersonVm } from '../../../planning/people/person-vm';
import { ProjectSaveButtonsComponent } from '../../project-save-buttons.component';
import { JOIN_PAGE_FORM, ProjectSectionView } from '../../project-section-view';
import { ProjectDetailsClientContactSectionDirectiveController } from './client-contact-section.controller';

/**
 * Identifies the section by a string instead of its class; changing the text changes the key for
 * everyone who looks it up.
 */
export const CLIENT_CONTACT_SECTION_TEMPLATE = 'shared/pdp/sections/client-contact-section';

/** The server searches; the boxes only show what came back and highlight the typed text. */
const acceptAll = (): boolean => true;
/**
 * Shared by the client, address and contact boxes. Matching by id keeps a selected row recognised
 * when the list holds another object for the same record, or when the client's name has just been
 * edited in the input below. Two missing values, or two entries that both lack an id, compare
 * equal.
 */
const sameId = (a: { id?: unknown } | null | undefined, b: { id?: unknown } | null | undefined): boolean => a?.id === b?.id;

/** The client ("Betreiber") with the project's place of action, and the contact person. */
@Component({
  selector: 'ox-project-details-client-contact-section',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  viewProviders: [JOIN_PAGE_FORM],
  imports: [
    FormsModule,
    NgTemplateOutlet,
    NgSelectComponent,
    NgOptionTemplateDirective,
    NgLabelTemplateDirective,
    NgFooterTemplateDirective,
    OxSelectMoreRowComponent,
    OxUiSelectChoicesDirective,
    NoFocusDirective,
    OxValidateComponent,
    TranslatePipe,
    ProjectSaveButtonsComponent,
  ],
  styles: `
    .mark { padding: 0 0.25rem; }
  `,
  template: `
    <section class="project-section project-client-contact-section mb-3" ngModelGroup="projectClientContactForm" #sectionForm="ngModelGroup">
      <div class="row">
        <div class="col-md-6"><h5>{{ '_customerName' | translate }}</h5></div>
        <div class="col-md-6 d-flex justify-content-between align-items-center">
          <h5>{{ '_contact' | translate }}</h5>
          @if (ctrl.showEditIcon) {
            <button type="button" class="btn btn-link btn-sm edit-section d-print-none" [attr.aria-label]="'_editSection' | translate" [title]="'_editSection' | translate" (click)="ctrl.editSection()"><i class="fa fa-pencil"></i></button>
          }
        </div>
      </div>
      <div class="row">
        <div class="col-md-6 client-column">
          <ox-validate [target]="clientModel" [explicit]="true" css-label="d-none" css-value="col-12" [(validateNow)]="ctrl.validation.triggerValidation" [(clearValidationErrors)]="ctrl.validation.clearValidationErrors">
            <div class="d-flex align-items-center">
              <!-- In the form also while hidden: the section is valid only with a client. -->
              <ng-select class="flex-grow-1" name="projectClient" oxNoFocus [class.d-none]="!showsClientSelect" [attr.aria-label]="'_customerName' | translate"
                [items]="ctrl.clients" bindLabel="name" [searchFn]="acceptAll" [compareWith]="sameId" [clearable]="false" [placeholder]="'_select' | translate"
                [ngModel]="ctrl.selections.selectedClient" (ngModelChange)="ctrl.chooseClient($event)" #clientModel="ngModel" required
                (oxUiSelectRefresh)="searchClients($event)" [oxUiSelectLoadMore]="ctrl.loadMoreClients">
                <ng-template ng-label-tmp let-item="item">{{ item.name }}</ng-template>
                <ng-template ng-option-tmp let-item="item" let-search="searchTerm">
                  <span class="client-choice">@for (segment of segmentsOf(item.name, search); track $index) {@if (segment.match) {<mark class="p-0">{{ segment.text }}</mark>} @else {{{ segment.text }}}}</span>
                </ng-template>
                <ng-template ng-footer-tmp><ox-select-more-row /></ng-template>
              </ng-select>
              @if (showsClientSelect) {
                @if (ctrl.selections.selectedClient) {
                  <button type="button" class="btn btn-link mark clear-client" [attr.aria-label]="'_clearSelection' | translate" (click)="ctrl.clearClient()"><i class="fa fa-times"></i></button>
                }
              } @else {
                <strong class="client-name">{{ ctrl.selections.selectedClient?.name }}</strong>
              }
            </div>
          </ox-validate>
          @if (ctrl.showsClientEditing && ctrl.selections.selectedClient; as client) {
            <ox-validate [target]="clientNameModel" [labelText]="'_clientNameEdit' | translate" [explicit]="true" [(validateNow)]="ctrl.validation.triggerValidation" [(clearValidationErrors)]="ctrl.validation.clearValidationErrors">
              <input class="form-control" name="clientName" [attr.aria-label]="'_clientNameEdit' | translate" [(ngModel)]="client.name" #clientNameModel="ngModel" required maxlength="60" />
            </ox-validate>
            <div class="d-flex align-items-center mb-2">
              <ng-select class="flex-grow-1" name="projectPlaceOfAction" oxNoFocus [attr.aria-label]="'_placeOfAction' | translate" [items]="ctrl.addresses" [searchFn]="acceptAll"
                [compareWith]="sameId" [clearable]="false" [placeholder]="'_select' | translate" [ngModel]="ctrl.selections.selectedAddress" (ngModelChange)="ctrl.chooseAddress($event)"
                (oxUiSelectRefresh)="searchAddresses($event)" [oxUiSelectLoadMore]="ctrl.loadMoreAddresses">
                <ng-template ng-label-tmp let-item="item">{{ item.street }}</ng-template>
                <ng-template ng-option-tmp let-item="item" let-search="searchTerm">
                  <div class="address-choice">
                    <div>@for (segment of segmentsOf(ctrl.getAddressFirstLine(item), search); track $index) {@if (segment.match) {<mark class="p-0">{{ segment.text }}</mark>} @else {{{ segment.text }}}}</div>
                    <div>@for (segment of segmentsOf(ctrl.getAddressSecondLine(item), search); track $index) {@if (segment.match) {<mark class="p-0">{{ segment.text }}</mark>} @else {{{ segment.text }}}}</div>
                  </div>
                </ng-template>
                <ng-template ng-footer-tmp><ox-select-more-row /></ng-template>
              </ng-select>
              <button type="button" class="btn btn-link mark new-address" [attr.aria-label]="'_addNew' | translate" (click)="ctrl.newAddress()"><i class="fa fa-plus"></i></button>
              @if (ctrl.selections.selectedAddress) {
                <button type="button" class="btn btn-link mark clear-address" [attr.aria-label]="'_clearSelection' | translate" (click)="ctrl.clearAddress()"><i class="fa fa-times"></i></button>
              }
            </div>
          }
          @if (ctrl.showsAddressDisplay && ctrl.selections.selectedAddress; as address) {
            <div class="place-of-action mb-2">
              <div>{{ ctrl.getAddressFirstLine(address) }}</div>
              <div>{{ ctrl.getAddressSecondLine(address) }}</div>
              <ng-container *ngTemplateOutlet="phones; context: { $implicit: address }" />
            </div>
          }
          @if (ctrl.showsStreetFields && ctrl.selections.selectedAddress; as address) {
            <div class="row mb-2 street-row">
              <label class="col-sm-4 label-text" for="clientStreet">{{ '_streetWithNumber' | translate }}</label>
              <div class="col-sm-5"><input id="clientStreet" class="form-control" name="clientStreet" [attr.aria-label]="'_street' | translate" [(ngModel)]="address.street" maxlength="60" /></div>
              <div class="col-sm-3"><input class="form-control" name="clientStreetNumber" [attr.aria-label]="'_streetNumber' | translate" [(ngModel)]="address.streetNumber" maxlength="10" /></div>
            </div>
            @if (ctrl.showsZipFields) {
              <div class="row mb-2 zip-row">
                <label class="col-sm-4 label-text" for="clientZipcode">{{ '_zipWithCity' | translate }}</label>
                <div class="col-sm-3"><input id="clientZipcode" class="form-control" name="clientZipcode" [attr.aria-label]="'_zipCode' | translate" [(ngModel)]="address.zipCode" maxlength="10" /></div>
                <div class="col-sm-5"><input class="form-control" name="clientCity" [attr.aria-label]="'_city' | translate" [(ngModel)]="address.city" maxlength="60" /></div>
              </div>
            }
          }
        </div>
        <div class="col-md-6 contact-column">
          @if (!ctrl.contactDisabled && ctrl.selections.selectedClient) {
            @if (ctrl.editMode) {
              <ox-validate [target]="contactModel" [explicit]="true" css-label="d-none" css-value="col-12" [(validateNow)]="ctrl.validation.triggerValidation" [(clearValidationErrors)]="ctrl.validation.clearValidationErrors">
                <div class="d-flex align-items-center">
                  <ng-select class="flex-grow-1" name="projectContact" oxNoFocus [attr.aria-label]="'_contact' | translate" [items]="ctrl.contacts" [searchFn]="acceptAll" [compareWith]="sameId"
                    [clearable]="false" [placeholder]="'_select' | translate" [ngModel]="ctrl.selections.selectedContact" (ngModelChange)="ctrl.chooseContact($event)" #contactModel="ngModel"
                    [required]="ctrl.isContactMandatory">
                    <ng-template ng-label-tmp let-item="item">{{ item.firstName }} {{ item.lastName }}</ng-template>
                    <ng-template ng-option-tmp let-item="item" let-search="searchTerm">
                      <span class="contact-choice">@for (segment of segmentsOf(contactName(item), search); track $index) {@if (segment.match) {<mark class="p-0">{{ segment.text }}</mark>} @else {{{ segment.text }}}}</span>
                    </ng-template>
                  </ng-select>
                  <button type="button" class="btn btn-link mark new-contact" [attr.aria-label]="'_addNew' | translate" (click)="ctrl.newContact()"><i class="fa fa-plus"></i></button>
                  @if (ctrl.selections.selectedContact) {
                    <button type="button" class="btn btn-link mark clear-contact" [attr.aria-label]="'_clearSelection' | translate" (click)="ctrl.clearContact()"><i class="fa fa-times"></i></button>
                  }
                </div>
              </ox-validate>
            } @else if (ctrl.selections.selectedContact; as contact) {
              <div class="contact-display mb-2">
                <strong class="contact-name">{{ contact.firstName }} {{ contact.lastName }}</strong>
                @if (contact.email) {
                  <div><a class="contact-email" [href]="'mailto:' + contact.email">{{ contact.email }}</a></div>
                }
                <ng-container *ngTemplateOutlet="phones; context: { $implicit: contact }" />
              </div>
            }
          }
          @if (!ctrl.disableContactSelection() && ctrl.selections.selectedContact; as contact) {
            @for (field of contactFields; track field.name) {
              @if (field.property === 'email') {
                <ox-validate [target]="emailModel" [labelText]="field.label | translate" [explicit]="true" [(validateNow)]="ctrl.validation.triggerValidation" [(clearValidationErrors)]="ctrl.validation.clearValidationErrors">
                  <input class="form-control" [name]="field.name" [attr.aria-label]="field.label | translate" [(ngModel)]="contact.email" #emailModel="ngModel" required email maxlength="60" />
                </ox-validate>
              } @else {
                <ox-validate [target]="fieldModel" [labelText]="field.label | translate" [explicit]="true" [(validateNow)]="ctrl.validation.triggerValidation" [(clearValidationErrors)]="ctrl.validation.clearValidationErrors">
                  <input class="form-control" [name]="field.name" [attr.aria-label]="field.label | translate" [ngModel]="contact[field.property]" (ngModelChange)="contact[field.property] = $event"
                    #fieldModel="ngModel" [required]="field.required" maxlength="60" />
                </ox-validate>
              }
            }
          }
        </div>
      </div>
      <ox-project-save-buttons [section]="ctrl" />
    </section>
    <ng-template #phones let-holder>
      @if (holder.directPhone) {<div class="phone-direct">{{ '_communicationChannelDirect' | translate }}: {{ holder.directPhone }}</div>}
      @if (holder.mobilePhone) {<div class="phone-mobile">{{ '_communicationChannelMobile' | translate }}: {{ holder.mobilePhone }}</div>}
      @if (holder.workPhone) {<div class="phone-work">{{ '_communicationChannelWork' | translate }}: {{ holder.workPhone }}</div>}
    </ng-template>
  `,
})
export class ProjectDetailsClientContactSectionComponent extends ProjectSectionView<ProjectDetailsClientContactSectionDirectiveController> implements OnInit {
  /**
   * Obtained in a field initialiser, so it exists before the first ngOnChanges, which already
   * binds values to it. The template reads mode and selections from here and not from the
   * component's own inputs.
   */
  readonly ctrl = useController<ProjectDetailsClientContactSectionDirectiveController>(ProjectDetailsClientContactSectionDirectiveController.controllerName);

  /**
   * Forms a two-way binding with the Change output below. Whatever the parent passes in is
   * replaced during ngOnInit, so the value flows only from the section outwards.
   */
  @Input() registeredSaveClientContactSectionFn: (() => Promise<unknown>) | undefined;
  /**
   * Like the two flags after it, this takes effect only through the bind call in ngOnChanges;
   * setting the field directly on the component would not reach the controller.
   */
  @Input() clientDisabled = false;
  /**
   * When true, the contact box and the read-only contact display both disappear, even if a client
   * is selected. When false they still wait for a client.
   */
  @Input() contactDisabled = false;
  /**
   * Decides only whether a contact has to be chosen. With false an empty box is valid, but once a
   * contact is selected and its fields are shown, first name, last name and email are required all
   * the same.
   */
  @Input() isContactMandatory = false;
  /**
   * The name must stay the input's name plus "Change", since Angular's two-way binding syntax
   * finds the output by that suffix.
   */
  @Output() readonly registeredSaveClientContactSectionFnChange = new EventEmitter<() => Promise<unknown>>();

  @ViewChild('sectionForm', { static: true }) private sectionForm!: NgModelGroup;

  /**
   * Being one fixed function, it gives the boxes the same input on every check, where an arrow
   * function created per call would look like a change each time.
   */
  protected readonly acceptAll = acceptAll;
  protected readonly sameId = sameId;
  /**
   * The list is declared further down in the module. That is fine here, because the field is
   * filled when an instance is created, after the whole module has run; a static field or a
   * decorator argument reading it would fail at load time.
   */
  protected readonly contactFields = CONTACT_FIELDS;

  /**
   * Chooses between the select box with its clear button and the client's name in bold. The box is
   * merely hidden when this is false, so its required check goes on counting for the section.
   */
  get showsClientSelect(): boolean {
    // All three conditions must hold. In edit mode with client selection enabled but canEditClient
    // false, the result is false and the name is shown as text. Nothing is cached, so the view
    // follows the controller on each check.
    return this.ctrl.editMode && !this.ctrl.disableClientSelection() && this.ctrl.canEditClient;
  }

  /**
   * Angular calls this before ngOnInit on the first pass, so the flags are bound before the
   * controller receives its form. Later it runs again whenever a bound input changes.
   */
  override ngOnChanges(): void {
    // All three flags are sent each time, even if just one input changed, so the controller also
    // gets values it already has.
    this.ctrl.bind({
      clientDisabled: this.clientDisabled,
      contactDisabled: this.contactDisabled,
      isContactMandatory: this.isContactMandatory,
    });
    // Comes last so that whatever the base class does with its changes finds the three flags
    // already in the controller. Leaving the call out would cut off the base class's own handling.
    super.ngOnChanges();
  }

  /**
   * Runs once, so the parent is given the save function a single time and not again when inputs
   * change.
   */
  ngOnInit(): void {
    // Gives the controller the group of this section alone, not the page's whole form, although
    // the group is also part of that form.
    this.ctrl.currentForm = this.sectionForm;
    // Keeps the component's own field in step with what the parent is about to receive.
    this.registeredSaveClientContactSectionFn = this.ctrl.saveData;
    // Passes the function itself, not a result: nothing is saved here. The parent can call it
    // later and wait for the promise it returns.
    this.registeredSaveClientContactSectionFnChange.emit(this.ctrl.saveData);
  }

  /**
   * The rows do not come back through the promise, which is dropped; the box picks them up from
   * ctrl.clients once the controller has replaced them.
   */
  protected searchClients(searchText: string): void {
    void this.ctrl.searchClients(searchText);
  }

  /**
   * Works like the client search, with ctrl.addresses as the list. Its box exists only while
   * client editing is shown and a client is selected.
   */
  protected searchAddresses(searchText: string): void {
    void this.ctrl.searchAddresses(searchText);
  }

  /**
   * Splits client names, both address lines and contact names for the option rows, where the
   * segments flagged as a match are wrapped in a mark element. A missing text becomes an empty
   * string first; the search term is passed on as it is, missing or not.
   */
  protected segmentsOf(text: string | null | undefined, term: string | null | undefined): NameSegment[] {
    return highlightSegments(text ?? '', term);
  }

  /**
   * Joins both names so that highlighting works on the full name and not on each half.
   */
  protected contactName(contact: PersonVm): string {
    // A missing part becomes empty but the space stays: without a first name, 'Muster' gives '
    // Muster', and with neither name the result is a single space.
    return `${contact.firstName ?? ''} ${contact.lastName ?? ''}`;
  }
}

/**
 * Describes one input of the contact form, so that the template can build the inputs in a loop.
 * The order of the list is the order on the page.
 */
interface ContactField {
  /**
   * Name of the control within the section's form group and also the tracking key of the loop, so
   * it has to be unique in both roles.
   */
  readonly name: string;
  /**
   * A translation key, not display text; the template translates it for the visible label and
   * again for the aria-label.
   */
  readonly label: string;
  /**
   * Limiting this to six literal names lets the template read and write contact[field.property]
   * with type checking. The value 'email' also picks a separate branch, because that input carries
   * the additional email validator.
   */
  readonly property: 'firstName' | 'lastName' | 'email' | 'directPhone' | 'mobilePhone' | 'workPhone';
  /**
   * Read for the five fields other than email. The email branch states required in the template
   * itself, so changing the flag on that entry has no effect on the input.
   */
  readonly required: boolean;
}

/** The contact's fields in their order; the three phones are optional. */
const CONTACT_FIELDS: readonly ContactField[] = [
  { name: 'contactFirstName', label: '_firstName', property: 'firstName', required: true },
  { name: 'contactLastName', label: '_lastName', property: 'lastName', required: true },
  { name: 'contactEmail', label: '_email', property: 'email', required: true },
  { name: 'contactDirectPhone', label: '_communicationChannelDirect', property: 'directPhone', required: false },
  { name: 'contactMobilePhone', label: '_communicationChannelMobile', property: 'mobilePhone', required: false },
  { name: 'contactWorkPhone', label: '_communicationChannelWork', property: 'workPhone', required: false },
];
