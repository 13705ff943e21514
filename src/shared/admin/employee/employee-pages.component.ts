/*
 * Draws the employee list and the employee details page as thin Angular views over controllers
 * that useController fetches by name. The templates read, write and call the controller directly,
 * so the rows, the employee record and the editing state live there and not in the components.
 * What only the view can know goes the other way: the list hands its controller a way to measure
 * overflow, and the details page hands over its form once the view exists. The details markup is
 * joined from string helpers when the class is defined, so the dollar placeholders are filled
 * once, while the double-brace bindings inside the same strings stay live.
 */
import { TextFieldModule } from '@angular/cdk/text-field';
import { ChangeDetectionStrategy, Component, ElementRef, inject, ViewChild, type AfterViewInit, type ProviderToken } from '@angular/core';
import { FormsModule, NgForm } from '@angular/forms';
import { NgLabelTemplateDirective, NgOptionTemplateDirective, NgSelectComponent } from '@ng-select/ng-select';
import { UIView } from '@uirouter/angular';
import type { StateObject } from '@uirouter/core';
import { TranslatePipe } from '../../../ostrel/i18n/translate.pipe';
import { KERNEL_INJECTOR, useController, ViewScope } from '../../../ostrel/kernel/angular';
import { OxFullHeightDirective, OxHasScrollContentDirective, OxWhenScrolledDirective } from '../../../ostrel/layout';
import type { PageLockService } from '../../../ostrel/page-lock';
import { OxValidateComponent } from '../../../ostrel/validation';
import { BlockUiComponent } from '../../app/frame/block-ui.component';
import { screenStateOf } from '../../app/states/state-declarations';
import { viewControllerName } from '../../pdp/view-controller-name';
import { IfClaimDirective } from '../../app/claim-display/if-claim.directive';
import { TaskListDisplayComponent } from '../../directives/task-list/list-display.components';
import { TagComponent } from '../../directives/tags/tag-components';
import { EmployeeAvailabilityComponent } from '../availability/employee-availability.component';
import {
  COMMENTS_SECTION,
  DETAILS_SECTION,
  EMPLOYEE_LOADING,
  FEATURES_SECTION,
  ROLES_SECTION,
  type EmployeeDetailsController,
  type OfferedPool,
} from './employee-details-controller';
import type { EmployeeSearchController } from './employee-search-controller';
import { OxSafeNumberDirective } from './safe-number.directive';

export const EMPLOYEES_SEARCH_TEMPLATE = 'shared/admin/employee/employeesSearch';
/**
 * Looked up together with the router state to find which controller drives the details page, so it
 * is a lookup key and not just a label. Changing the text changes what viewControllerName is asked
 * for.
 */
export const EMPLOYEE_DETAILS_TEMPLATE = 'shared/admin/employee/employeeDetails';

/** "Mitarbeiter": the list, with the create and edit pages opening over it. */
@Component({
  selector: 'ox-employees-search',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  imports: [UIView, FormsModule, TranslatePipe, OxFullHeightDirective, OxHasScrollContentDirective, OxWhenScrolledDirective, IfClaimDirective],
  styles: `:host { display: block; position: relative; }`,
  template: `
    <ui-view></ui-view>
    <div class="employees-search container-fluid py-2">
      <div class="d-flex gap-2 align-items-center mb-2">
        <button type="button" class="btn btn-outline-primary employee-add" [attr.aria-label]="'_add' | translate" (click)="ctrl.add()"><i class="fa fa-plus"></i></button>
        <div class="input-group" style="max-width: 24rem">
          <input type="text" class="form-control employee-search-text" name="searchText" placeholder="Search" aria-label="Search" [(ngModel)]="ctrl.searchText" (keydown.enter)="ctrl.search()" />
          <button type="button" class="btn btn-outline-secondary employee-search-button" aria-label="Search" (click)="ctrl.search()"><i class="fa fa-search"></i></button>
        </div>
      </div>
      <div class="row fw-bold border-bottom py-1 employee-headers">
        <div class="col-3">{{ '_lastName' | translate }}</div>
        <div class="col-2">{{ '_firstName' | translate }}</div>
        <div class="col-3">{{ '_userName' | translate }}</div>
        <div class="col-3">{{ '_role' | translate }}</div>
        <div class="col-1"></div>
      </div>
      <div #rows class="employee-rows" oxFullHeight="10" [oxWhenScrolled]="ctrl.loadMore" [(oxHasScrollContent)]="ctrl.tileViewIsScrolling">
        @for (row of ctrl.sortedEmployees; track row) {
          <div class="row border-bottom py-2 employee-row" [attr.data-id]="row.id">
            <div class="col-3 employee-last-name">{{ row.lastName }}</div>
            <div class="col-2 employee-first-name">{{ row.firstName }}</div>
            <div class="col-3 employee-email">{{ row.email }}</div>
            <div class="col-3 employee-roles">@for (role of row.roles ?? []; track $index) {<span>{{ role }} </span>}</div>
            <div class="col-1 text-end">
              <a role="button" class="employee-edit me-2" [attr.aria-label]="'_edit' | translate" (click)="ctrl.edit(row)"><i class="fa fa-pencil"></i></a>
              @if (!ctrl.isOwnRow(row)) {
                <a *oxIfClaim="'DeleteEmployees'" role="button" class="employee-delete" [attr.aria-label]="'_delete' | translate" (click)="ctrl.remove(row)"><i class="fa fa-trash"></i></a>
              }
            </div>
          </div>
        }
      </div>
    </div>
  `,
})
export class EmployeesSearchPageComponent {
  /**
   * The controller class is imported as a type only, so this string is the sole runtime link to it
   * and has to equal the class's controllerName. As a field initialiser it runs before the
   * constructor body, which already relies on it.
   */
  protected readonly ctrl = useController<EmployeeSearchController>('EmployeeSearchController');
  @ViewChild('rows', { static: true }) private rows!: ElementRef<HTMLElement>;

  /**
   * Replaces the controller's default check, which merely returns tileViewIsScrolling, with a real
   * measurement. The controller asks for its first page a microtask after it is built and checks
   * only after a page has arrived, so assigning here is early enough. With pages of 5, an area
   * that fits 12 rows and 30 employees, the check answers false at 5 and at 10 rows and true at
   * 15, so three pages are loaded before scrolling takes over.
   */
  constructor() {
    // Whether the rows overflow is read once the new rows are drawn.
    this.ctrl.overflowCheck = () =>
      new Promise<boolean>((resolve) =>
        requestAnimationFrame(() => {
          // The frame callback can run while the view has no element yet, whatever the field's
          // type claims, hence the optional access.
          const area = this.rows?.nativeElement;
          // scrollHeight equals clientHeight while everything fits, so the comparison must be
          // strict: 400 against 400 is no overflow, 450 against 400 is. Answering false makes the
          // controller ask for another page. The promise has to settle in either case, because the
          // paging loop awaits it.
          resolve(area ? area.scrollHeight > area.clientHeight : false);
        }),
      );
  }
}

/** One section's edit icon, or its Cancel and Save row. */
function sectionHead(section: string, title: string): string {
  // The section name is baked into single-quoted strings inside the bindings, so it must not
  // contain a quote itself. The title is inserted as raw template text, which is why callers can
  // pass double-brace expressions and have them evaluated later. The icon asks only about its own
  // section and vanishes while that one is open.
  return `
  <div class="d-flex align-items-center border-bottom mb-2 employee-section-head" data-section="${section}">
    <h5 class="flex-grow-1 mb-1">${title}</h5>
    @if (!ctrl.isEditingSection('${section}')) {
      <a role="button" class="section-edit" [attr.aria-label]="'_edit' | translate" (click)="ctrl.startEditingSection('${section}')"><i class="fa fa-pencil"></i></a>
    }
  </div>`;
}

/**
 * Builds the Cancel and Save row of one open section. It is left out while a new employee is being
 * created, because the page then ends in a single Cancel and Save pair for the whole form.
 */
function sectionButtons(section: string): string {
  // The section name decides only when the row shows. Neither cancelEdit nor save receives it, so
  // the controller has to know from its own state what is being edited.
  return `
  @if (ctrl.isEditingSection('${section}') && !ctrl.creatingNewEmployee) {
    <div class="d-flex justify-content-end gap-2 mb-3 section-buttons" data-section="${section}">
      <button type="button" class="btn btn-secondary section-cancel" [disabled]="lock.buttonLock" (click)="ctrl.cancelEdit()">{{ '_cancel' | translate }}</button>
      <button type="button" class="btn btn-primary section-save" [disabled]="lock.buttonLock" (click)="save()">{{ '_save' | translate }}</button>
    </div>
  }`;
}

/** A text field of the master data: hidden while its section is closed, its rules always in force. */
function masterField(field: string, label: string, extra: string): string {
  return `
  <div [hidden]="!ctrl.isEditingSection('${DETAILS_SECTION}')">
    <ox-validate [target]="${field}Model" [labelText]="'${label}' | translate" [explicit]="true" [(validateNow)]="ctrl.triggerValidation">
      <input class="form-control employee-${field}" name="${field}" [attr.aria-label]="'${label}' | translate" [(ngModel)]="ctrl.employee.${field}" #${field}Model="ngModel" ${extra} />
    </ox-validate>
  </div>`;
}

function masterText(field: string, label: string): string {
  // A null or undefined value is drawn as empty text, so the label stays visible beside a blank.
  return `
  @if (!ctrl.isEditingSection('${DETAILS_SECTION}')) {
    <div class="row mb-1"><div class="col-4 text-muted">{{ '${label}' | translate }}</div><div class="col-8 employee-${field}-text">{{ ctrl.employee.${field} }}</div></div>
  }`;
}

/** The page's markup, put together from the section pieces above. */
function employeeDetailsMarkup(): string {
  return `
    <div class="employee-details p-3">
      <ox-block-ui [name]="loadingOverlay">
        <form #employeeForm="ngForm" name="employeeForm" novalidate>
          <section class="mb-3">
            ${sectionHead(DETAILS_SECTION, "{{ ctrl.employee.firstName }} {{ ctrl.employee.lastName }}")}
            ${masterText('lastName', '_lastName')}${masterText('firstName', '_firstName')}${masterText('email', '_email')}${masterText('mobilePhone', '_telephone')}
            ${masterText('personalId', '_personalNr')}${masterText('externalId', '_userId')}${masterText('externalId2', '_userId2')}
            ${masterField('lastName', '_lastName', 'required maxlength="60"')}
            ${masterField('firstName', '_firstName', 'required maxlength="60"')}
            ${masterField('email', '_email', 'type="email" email required')}
            ${masterField('mobilePhone', '_telephone', 'maxlength="60"')}
            ${masterField('personalId', '_personalNr', 'oxSafeNumber required maxlength="20"')}
            ${masterField('externalId', '_userId', 'oxSafeNumber maxlength="20"')}
            ${masterField('externalId2', '_userId2', 'oxSafeNumber maxlength="20"')}
            @if (ctrl.isEditingSection('${DETAILS_SECTION}')) {
              <ox-validate [labelText]="'_employeeEditState' | translate">
                <ng-select name="state" class="employee-state" [items]="ctrl.states" [searchable]="false" [placeholder]="'_select' | translate" [ngModel]="ctrl.employee.state" (ngModelChange)="ctrl.changeState($event)">
                  <ng-template ng-option-tmp let-item="item">{{ ctrl.getStateName(item) }}</ng-template>
                  <ng-template ng-label-tmp let-item="item">{{ ctrl.getStateName(item) }}</ng-template>
                </ng-select>
              </ox-validate>
            } @else {
              <div class="row mb-1"><div class="col-4 text-muted">{{ '_employeeEditState' | translate }}</div><div class="col-8 employee-state-text">{{ ctrl.getStateName(ctrl.employee.state) }}</div></div>
            }
            ${sectionButtons(DETAILS_SECTION)}
          </section>

          <section class="mb-3 employee-roles-section">
            ${sectionHead(ROLES_SECTION, "{{ '_employeeRoles' | translate }}")}
            @if (ctrl.isEditingSection('${ROLES_SECTION}')) {
              <ox-validate [target]="rolesModel" [labelText]="'_roles' | translate" [explicit]="true" [(validateNow)]="ctrl.triggerValidation">
                <ng-select name="roles" class="employee-roles-select" [items]="ctrl.roles" [multiple]="true" [(ngModel)]="ctrl.employee.roles" #rolesModel="ngModel" required [attr.aria-label]="'_roles' | translate"></ng-select>
              </ox-validate>
              <ox-validate [labelText]="'_pools' | translate">
                <ng-select name="poolPicker" class="employee-pool-picker" [items]="ctrl.pools" bindLabel="name" [placeholder]="'_selectPool' | translate" [ngModel]="ctrl.selectedPool" (ngModelChange)="ctrl.pickPool($event)">
                  <ng-template ng-option-tmp let-item="item"><span class="badge pool-badge" [class.no-color]="!poolColor(item)" [style.background-color]="poolColor(item)">{{ item.name }}</span></ng-template>
                </ng-select>
                @for (definition of ctrl.selectedPoolRoleDefinitions; track definition.pool.id) {
                  <div class="d-flex gap-2 align-items-center mt-2 pool-definition" [attr.data-pool]="definition.pool.name">
                    <span class="badge pool-badge" [class.no-color]="!poolColor(definition.pool)" [style.background-color]="poolColor(definition.pool)">{{ definition.pool.name }}</span>
                    <ng-select class="flex-grow-1 pool-roles-select" [name]="'poolRoles' + definition.pool.id" [items]="ctrl.poolRoles" bindLabel="name" [multiple]="true" [compareWith]="sameRole" [(ngModel)]="definition.poolRoles"></ng-select>
                    <a role="button" class="pool-definition-remove" [attr.aria-label]="'_delete' | translate" (click)="ctrl.removePoolRoleDefinition(definition)"><i class="fa fa-times"></i></a>
                  </div>
                }
              </ox-validate>
            } @else {
              <div class="row mb-1"><div class="col-4 text-muted">{{ '_roles' | translate }}</div><div class="col-8 employee-roles-text">@for (role of ctrl.employee.roles ?? []; track $index) {<span class="badge bg-secondary me-1">{{ role }}</span>}</div></div>
              <div class="row mb-1"><div class="col-4 text-muted">{{ '_pools' | translate }}</div>
                <div class="col-8 employee-pools-text">
                  @for (definition of ctrl.selectedPoolRoleDefinitions; track definition.pool.id) {
                    <div class="mb-1 pool-definition" [attr.data-pool]="definition.pool.name">
                      <span class="badge pool-badge me-1" [class.no-color]="!poolColor(definition.pool)" [style.background-color]="poolColor(definition.pool)">{{ definition.pool.name }}</span>
                      @for (role of definition.poolRoles; track role.id) {<span class="badge bg-secondary me-1">{{ role.name }}</span>}
                    </div>
                  }
                </div>
              </div>
            }
            ${sectionButtons(ROLES_SECTION)}
          </section>

          @if (ctrl.canSeeTags) {
            <section class="mb-3 employee-features-section">
              ${sectionHead(FEATURES_SECTION, "{{ '_employeeFeatures' | translate }}")}
              <ox-tag-component [selection]="ctrl.employeeTags" [tagList]="ctrl.tags" [categories]="ctrl.tagCategories" [isEditMode]="ctrl.isEditingSection('${FEATURES_SECTION}')"
                [canCreate]="true" [callbacks]="tagCallbacks" />
              ${sectionButtons(FEATURES_SECTION)}
            </section>
          }

          <section class="mb-3 employee-comments-section">
            ${sectionHead(COMMENTS_SECTION, "{{ '_employeeComments' | translate }}")}
            @if (ctrl.isEditingSection('${COMMENTS_SECTION}')) {
              <textarea class="form-control employee-comments" name="comments" cdkTextareaAutosize [attr.aria-label]="'_employeeComments' | translate" [(ngModel)]="ctrl.employee.comments"></textarea>
            } @else {
              <p class="employee-comments-text" style="white-space: pre-line">{{ ctrl.employee.comments }}</p>
            }
            ${sectionButtons(COMMENTS_SECTION)}
          </section>

          @if (!ctrl.creatingNewEmployee) {
            <section class="mb-3 employee-availability-section">
              <h5 class="border-bottom mb-2">{{ '_employeeAvailabilities' | translate }}</h5>
              @if (ctrl.employee.id) {
                <ox-employee-availability [availabilityTypes]="ctrl.availabilityTypes" [entityId]="ctrl.employee.id" [entityType]="4" [isEditMode]="true" />
              }
            </section>
            <section class="mb-3 employee-tasks-section">
              <ox-task-list-display [tasks]="$any(ctrl.employeeTasks)" [saveTaskFn]="$any(ctrl.saveTask)" [isLoading]="ctrl.loadingTasks" />
              @if (ctrl.hasMoreTasks) {<p class="employee-more-tasks">{{ '_hasMoreTasks' | translate }}</p>}
            </section>
          } @else {
            <div class="d-flex justify-content-end gap-2 mb-3 create-buttons">
              <button type="button" class="btn btn-secondary employee-create-cancel" [disabled]="lock.buttonLock" (click)="cancelCreate()">{{ '_cancel' | translate }}</button>
              <button type="button" class="btn btn-primary employee-create-save" [disabled]="lock.buttonLock" (click)="save()">{{ '_save' | translate }}</button>
            </div>
          }
        </form>
      </ox-block-ui>
    </div>
  `;
}

/** The employee's sections: master data, roles and pools, tags, comments, availability, tasks. */
@Component({
  selector: 'ox-employee-details',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  imports: [
    FormsModule,
    TextFieldModule,
    NgSelectComponent,
    NgOptionTemplateDirective,
    NgLabelTemplateDirective,
    TranslatePipe,
    OxValidateComponent,
    BlockUiComponent,
    TagComponent,
    TaskListDisplayComponent,
    EmployeeAvailabilityComponent,
    OxSafeNumberDirective,
  ],
  styles: `
    .pool-badge { color: #fff; }
    .pool-badge.no-color { color: #000; background: #fff; border: 1px solid #999; }
  `,
  template: employeeDetailsMarkup(),
})
export class EmployeeDetailsPageComponent implements AfterViewInit {
  /**
   * The router provides the component it places in a ui-view with the state that declared that
   * view. The token is a plain string to TypeScript, hence the double cast. This field must stay
   * above ctrl, because initialisers run from top to bottom and ctrl reads it.
   */
  private readonly state = inject<{ context: StateObject }>(UIView.PARENT_INJECT as unknown as ProviderToken<{ context: StateObject }>).context;
  // Three states show the page, each naming its own controller.
  protected readonly ctrl = useController<EmployeeDetailsController & { cancel?(): void }>(viewControllerName(screenStateOf(this.state), EMPLOYEE_DETAILS_TEMPLATE));
  /**
   * Fetched by name from the kernel's injector instead of Angular's. The service object is kept,
   * not a copy of its flag, so the Cancel and Save buttons read the current buttonLock on every
   * change detection pass.
   */
  protected readonly lock = inject(KERNEL_INJECTOR).get<PageLockService>('$pageLockService');
  /**
   * Exposes the constant to the template, which cannot see module-level names. It comes from the
   * controller's module so that both sides can refer to the overlay by the same name.
   */
  protected readonly loadingOverlay = EMPLOYEE_LOADING;
  /**
   * One object for the component's lifetime, so the tag component's input does not change on each
   * check. The arrow function keeps this bound when the tag component calls it. The cast only
   * satisfies the compiler and tests nothing at run time.
   */
  protected readonly tagCallbacks = { addTagFn: (name: string, category: { name?: string | null }) => this.ctrl.addTag(name, category as { name: string }) };
  /**
   * Matches by id because the roles held in a pool definition need not be the same objects as
   * those in ctrl.poolRoles: two separate objects with id 3 count as one role. A missing side
   * compares as undefined, so it matches no role that has an id, but two missing sides do count as
   * equal.
   */
  protected readonly sameRole = (left: { id: number }, right: { id: number }): boolean => left?.id === right?.id;
  /**
   * Static for the same reason as the list's rows element: the form tag is under no control-flow
   * block and has to remain so for the query to resolve.
   */
  @ViewChild('employeeForm', { static: true }) private form!: NgForm;

  /**
   * The controller is created during field initialisation, before the form exists, so it has no
   * form until this hook runs, once, after the view is built.
   */
  ngAfterViewInit(): void {
    // Template-driven controls register with NgForm in a microtask, so the form passed here may
    // not contain its fields yet. Its controls should be read later, not inside setForm.
    this.ctrl.setForm(this.form);
  }

  /**
   * Serves both the section Save buttons and the create page's Save. What gets saved is up to the
   * controller the state named.
   */
  protected save(): void {
    // The optional call covers a save that returns nothing instead of a promise. A rejection is
    // swallowed so the click leaves no unhandled rejection behind, which means telling the user
    // about a failure is not done here. An exception thrown before a promise is returned would
    // still escape.
    void this.ctrl.save()?.catch(() => undefined);
  }

  /**
   * Reached only from the create buttons, whereas the section rows call cancelEdit.
   */
  protected cancelCreate(): void {
    // The method is optional in the type given to ctrl, so with a controller that lacks it the
    // click does nothing.
    this.ctrl.cancel?.();
  }

  /**
   * The badges use the result twice: as the background colour and, when it is missing, to switch
   * on the no-color class. A pool with a colour gets white text on it; null leaves the background
   * unset and gives black text on white with a border.
   */
  protected poolColor(pool: OfferedPool): string | null {
    // Runs twice per badge on each change detection pass, so the lookup should stay cheap and free
    // of side effects.
    return this.ctrl.getUiColor(pool.colorId);
  }
}
