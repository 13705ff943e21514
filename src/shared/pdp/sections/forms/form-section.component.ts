/*
 * Renders the project's forms section on top of a kernel controller that holds the state and takes
 * the decisions. The constructor gives the controller access to the current project and to the
 * surrounding page form, and `ngOnInit` then starts it with the service object's id. The template
 * reads the controller directly and sends each choice back to it: interval, template, name and
 * signatures, which preview and creation then use. Before each check the controller's flags and
 * its newest form are copied into the inputs of a form list that is looked up by key rather than
 * imported.
 */
import { NgComponentOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, Input, type DoCheck, type OnInit, type Type } from '@angular/core';
import { FormsModule, NgForm } from '@angular/forms';
import { NgLabelTemplateDirective, NgOptionTemplateDirective, NgSelectComponent } from '@ng-select/ng-select';
import { TranslatePipe } from '../../../../ostrel/i18n/translate.pipe';
import { KERNEL_INJECTOR, useController, ViewScope } from '../../../../ostrel/kernel/angular';
import { ContractTypePipe } from '../../../app/filters/display-pipes';
import type { EServiceInterval } from '../../../contract/form-and-object-enums';
import { NoFocusDirective } from '../../../directives/layout/layout-directives';
import type { FormVm } from '../../../forms/filled/form-vm';
import type { TemplateDescriptor } from '../../../forms/template/template-editor-ports';
import { highlightSegments, type NameSegment } from '../../../modal/type-selection-modal';
import type { ProjectVm } from '../../../planning/projects/project-vm';
import { ProjectDetailFormSectionController } from './form-section.controller';

export const FORM_SECTION_TEMPLATE = 'shared/pdp/sections/form-section';
/** The form screens register the project's form list under this key. */
const FORM_LIST_VIEW = 'forms/manage/FormList';

/**
 * A new search can bring other objects for the same template, so identity would lose the mark on
 * the chosen entry. Two absent descriptors count as equal, and so do two without an id.
 */
const sameDescriptor = (a: TemplateDescriptor | null | undefined, b: TemplateDescriptor | null | undefined): boolean => a?.id === b?.id;

/**
 * The two fields the table of active forms prints for a project. Both are optional because
 * `projectsOf` only casts to this type and checks neither.
 */
interface ProjectLine {
  readonly id?: number | null;
  readonly name?: string | null;
}

/** `<ox-project-detail-form-section>`: the project's forms and, for planners, the making of new ones. */
@Component({
  selector: 'ox-project-detail-form-section',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  imports: [FormsModule, NgComponentOutlet, NgSelectComponent, NgOptionTemplateDirective, NgLabelTemplateDirective, NoFocusDirective, TranslatePipe, ContractTypePipe],
  template: `
    @if (ctrl.showDirective()) {
      <section class="project-section project-forms-section mb-3">
        <hr />
        @if (ctrl.showCreateBlock()) {
          <div class="form-create-block">
            <h5>{{ '_formSelectTitle' | translate }}</h5>
            @if (ctrl.formsOnSameSystem.length > 0) {
              <div class="active-forms mb-3">
                <div class="fw-bold mb-1">Folgende Formulare sind auf dieser Anlage noch aktiv</div>
                <table class="table table-sm align-middle mb-0">
                  <thead><tr><th>{{ '_name' | translate }}</th><th>{{ '_templateName' | translate }}</th><th>{{ '_projectsFormHeader' | translate }}</th><th></th></tr></thead>
                  <tbody>
                    @for (form of ctrl.formsOnSameSystem; track form.id) {
                      <tr class="active-form" [attr.data-form-id]="form.id">
                        <td class="active-form-name">{{ form.name }}</td>
                        <td class="active-form-template">{{ ctrl.templateNameOf(form) }}</td>
                        <td class="active-form-projects">@for (project of projectsOf(form); track $index) {<div>{{ project.id }} {{ project.name }}</div>}</td>
                        <td class="text-end"><button type="button" class="btn btn-sm btn-outline-primary active-form-link" (click)="run(ctrl.addProjectReference(form))">+</button></td>
                      </tr>
                    }
                  </tbody>
                </table>
              </div>
            }
            @if (ctrl.contractsOnSameSystem.length > 0) {
              <div class="contracts mb-3">
                <div class="mb-1">{{ '_contractTitlePdp' | translate }}</div>
                <table class="table table-sm align-middle mb-0">
                  <thead><tr><th>{{ '_contractNumber' | translate }}</th><th>{{ '_contractType' | translate }}</th><th>{{ '_description' | translate }}</th><th>{{ '_interval' | translate }}</th><th></th></tr></thead>
                  <tbody>
                    @for (contract of ctrl.contractsOnSameSystem; track $index) {
                      <tr class="contract">
                        <td class="contract-number">{{ contract.contractNumber }}</td>
                        <td class="contract-type">{{ contract.contractType | contractType | translate }}</td>
                        <td class="contract-description">{{ contract.description }}</td>
                        <td class="contract-interval">{{ ctrl.intervalText(contract.serviceInterval) }}</td>
                        <td class="text-end"><button type="button" class="btn btn-sm btn-outline-secondary contract-select" (click)="ctrl.selectInterval(contract.serviceInterval)">{{ '_select' | translate }}</button></td>
                      </tr>
                    }
                  </tbody>
                </table>
              </div>
            }
            <div class="row mb-2 align-items-center interval-row">
              <label class="col-3 form-label mb-0" for="pdpSelectedServiceInterval">{{ '_interval' | translate }} *</label>
              <div class="col-6">
                <ng-select name="pdpSelectedServiceInterval" labelForId="pdpSelectedServiceInterval" class="interval-select" oxNoFocus required [items]="intervalChoices" [searchFn]="keepAll"
                  [clearable]="false" [placeholder]="'_select' | translate" [ngModel]="ctrl.pdpSelectedServiceInterval" (ngModelChange)="ctrl.selectInterval($event)">
                  <ng-template ng-label-tmp let-item="item">{{ ctrl.intervalText(item) }}</ng-template>
                  <ng-template ng-option-tmp let-item="item" let-search="searchTerm">
                    <span class="interval-choice">@for (segment of segmentsOf(ctrl.intervalText(item), search); track $index) {@if (segment.match) {<mark class="p-0">{{ segment.text }}</mark>} @else {{{ segment.text }}}}</span>
                  </ng-template>
                </ng-select>
              </div>
            </div>
            <div class="row mb-2 align-items-center template-row">
              <label class="col-3 form-label mb-0" for="pdpSelectedFormDescriptor">{{ '_template' | translate }} *</label>
              <div class="col-6">
                <ng-select name="pdpSelectedFormDescriptor" labelForId="pdpSelectedFormDescriptor" class="template-select" oxNoFocus required [items]="templateChoices()" bindLabel="name"
                  [searchFn]="keepAll" [compareWith]="sameDescriptor" [clearable]="false" [placeholder]="'_select' | translate" [ngModel]="ctrl.pdpSelectedFormDescriptor"
                  (ngModelChange)="run(ctrl.templateSelected($event))" (search)="ctrl.templateSearchChanged($event.term)" (open)="opened()">
                  <ng-template ng-option-tmp let-item="item" let-search="searchTerm">
                    <span class="template-choice">@for (segment of segmentsOf(item.name, search); track $index) {@if (segment.match) {<mark class="p-0">{{ segment.text }}</mark>} @else {{{ segment.text }}}}</span>
                  </ng-template>
                </ng-select>
              </div>
              @if (ctrl.canEditTemplate) {
                <div class="col-3"><button type="button" class="btn btn-outline-secondary template-edit" (click)="ctrl.editForm()">{{ '_edit' | translate }}</button></div>
              }
            </div>
            <div class="row mb-2 align-items-center name-row">
              <label class="col-3 form-label mb-0" for="pdpFormName">{{ '_name' | translate }} *</label>
              <div class="col-6"><input id="pdpFormName" name="formName" class="form-control form-name-input" required [(ngModel)]="ctrl.formName" /></div>
            </div>
            <div class="row mb-2 align-items-center signature-row">
              <span class="col-3 form-label mb-0">{{ '_globalSignatureRequirements' | translate }}</span>
              <div class="col-9 d-flex flex-wrap align-items-center gap-3">
                <label class="form-check-label"><input type="checkbox" class="form-check-input me-1 employee-signature" name="requireEmployeeSignature" [disabled]="!ctrl.template"
                  [ngModel]="ctrl.template?.requireEmployeeSignature === true" (ngModelChange)="signature('employee', $event)" />{{ '_employee' | translate }}</label>
                <label class="form-check-label"><input type="checkbox" class="form-check-input me-1 client-signature" name="requireClientSignature" [disabled]="!ctrl.template"
                  [ngModel]="ctrl.template?.requireClientSignature === true" (ngModelChange)="signature('client', $event)" />{{ '_customer' | translate }}</label>
                <span class="ms-auto d-flex gap-2">
                  <button type="button" class="btn btn-outline-primary form-preview" [disabled]="!ctrl.template" (click)="run(ctrl.previewForm())">{{ '_preview' | translate }}</button>
                  <button type="button" class="btn btn-primary form-create" [disabled]="!ctrl.template || !ctrl.formName" (click)="run(ctrl.createForm())">{{ '_instatiateForm' | translate }}</button>
                </span>
              </div>
            </div>
          </div>
        }
        @if (ctrl.showForms()) {
          <div class="project-forms mt-3">
            <h5>{{ '_forms' | translate }}</h5>
            @if (formList) {
              <ng-container *ngComponentOutlet="formList; inputs: formListInputs" />
            }
          </div>
        }
      </section>
    }
  `,
})
export class ProjectDetailFormSectionComponent implements OnInit, DoCheck {
  /**
   * Has to stay above `intervalChoices`, whose initialiser already reads the controller; fields
   * are initialised in the order they are written.
   */
  readonly ctrl = useController<ProjectDetailFormSectionController>(ProjectDetailFormSectionController.controllerName);

  /** Read on every use: the section always sees the page's current project. */
  @Input() project: ProjectVm | null | undefined;
  /** Read once, when the section starts. */
  @Input() serviceObjectId: string | null | undefined;

  /**
   * Looked up once, when the section is created. A list registered later does not reach this
   * instance, and without one the block shows its heading alone.
   */
  protected readonly formList: Type<unknown> | undefined = inject(KERNEL_INJECTOR).get<{ find(key: string): Type<unknown> | undefined }>('$screenComponents').find(FORM_LIST_VIEW);
  /**
   * Keeps the order of the map's keys, which is thus the order in the box. It is a copy taken at
   * creation, so intervals added to the map later would not be offered.
   */
  protected readonly intervalChoices: readonly EServiceInterval[] = [...this.ctrl.intervals.keys()];
  /**
   * Switches off the filtering that ng-select does itself. The template list already is the result
   * of the controller's search, and a second filter could hide hits from it. In the interval box
   * typing therefore only marks the matching letters and removes no choice.
   */
  protected readonly keepAll = (): boolean => true;
  /**
   * A template reaches only members of its class, so the function above is exposed here.
   */
  protected readonly sameDescriptor = sameDescriptor;
  /** One record, brought up to date before every check, so the list takes only what changed. */
  protected readonly formListInputs: Record<string, unknown> = {};
  /**
   * Null when the section does not stand inside a form; the controller then gets no page form at
   * all.
   */
  readonly #pageForm = inject(NgForm, { optional: true });

  /**
   * Inputs are not set yet at this point, and the page may put in another project later. The
   * controller therefore gets a function that reads the input on each call, not the value of the
   * moment.
   */
  constructor() {
    this.ctrl.project = () => this.project;
    this.ctrl.pageForm = this.#pageForm ? { markAsPristine: () => this.#pageForm?.form.markAsPristine() } : undefined;
  }

  /**
   * The inputs have their first values here, which the constructor could not rely on. Angular
   * calls this once, so a later change of `serviceObjectId` does not start the controller again.
   * Nothing waits for the start; the section appears when `showDirective` turns true.
   */
  ngOnInit(): void {
    void this.ctrl.start(this.serviceObjectId);
  }

  /**
   * Angular calls this before it checks the section's own template, so a form just created reaches
   * the list in the same round. The keys have to match the input names of the registered list,
   * since the outlet sets each input by its key. The object itself is kept and only its entries
   * are overwritten.
   */
  ngDoCheck(): void {
    Object.assign(this.formListInputs, {
      projectId: this.ctrl.getProjectId(),
      canEditForms: this.ctrl.canEditForms,
      canPresetForms: this.ctrl.canPresetForms,
      showPresetForms: true,
      showLoadingForms: true,
      newForm: this.ctrl.newForm,
      canDeleteForms: this.ctrl.canDeleteForms,
      formsChanged: this.ctrl.formsChanged,
    });
  }

  /**
   * Read anew at each check, so the results of a search show up without being copied into the
   * component. The list is empty as long as the controller has no editor root, which it does not
   * take on the phone or for a user who may not make forms.
   */
  protected templateChoices(): readonly TemplateDescriptor[] {
    return this.ctrl.rootVm?.templateDescriptors ?? [];
  }

  /** A box opened before any search offers the first templates. */
  protected opened(): void {
    // An empty list serves as the sign that nothing was searched yet. A search without hits looks
    // the same, so the next opening asks again with an empty term. If entries are there, they are
    // offered as they are and no request is made.
    if (this.templateChoices().length === 0) this.ctrl.templateSearchChanged('');
  }

  /**
   * Empty entries are dropped because the template reads `id` and `name` of each project without a
   * check. A form without projects gives an empty cell.
   */
  protected projectsOf(form: FormVm): ProjectLine[] {
    // The projects are the project data controller's view models; the form model names them by port only.
    return (form.projects ?? []).filter((project) => !!project) as ProjectLine[];
  }

  /**
   * Writes into the loaded template itself, the very object the controller hands on for preview
   * and creation, so a tick takes effect without a save. Choosing another template replaces that
   * object, and the boxes then show the new one's settings. Without a template the boxes are
   * disabled and there is nothing to write to.
   */
  protected signature(whose: 'employee' | 'client', required: boolean): void {
    const template = this.ctrl.template;
    if (!template) return;
    if (whose === 'employee') template.requireEmployeeSignature = required;
    else template.requireClientSignature = required;
  }

  /**
   * Cuts a label into pieces, of which the template wraps the matching ones in a mark. The pieces
   * are bound as text, so angle brackets in a template's name appear as typed. A label that is not
   * there counts as empty text.
   */
  protected segmentsOf(name: string | null | undefined, term: string | null | undefined): NameSegment[] {
    return highlightSegments(name ?? '', term);
  }

  /**
   * An event handler in the template cannot await, so a rejected promise would surface as an
   * unhandled rejection. It is dropped here without any notice, which means that whatever the user
   * should learn of a failure has to come from the controller before it rejects.
   */
  protected run(result: Promise<unknown>): void {
    result.catch(() => undefined);
  }
}
