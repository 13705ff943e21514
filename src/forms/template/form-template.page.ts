/*
 * Draws the template editor and passes user input on to a controller and its root view model,
 * keeping almost no state of its own. The view reads the selected template, project, client,
 * Anlage and section mode from `ctrl.rootVm`, so a change made there shows on the next check
 * without being copied into this class. Searches, choices and actions travel the other way: a
 * template event calls the controller or root view model, and the promise that comes back ends in
 * `run`, either directly or through `menu`. The sections in the right column report back through
 * four callback fields handed down as inputs. The remaining methods are small adapters that turn
 * loosely typed or missing data into something the markup can print.
 */
import { ChangeDetectionStrategy, Component, type OnInit } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { NgFooterTemplateDirective, NgLabelTemplateDirective, NgOptionTemplateDirective, NgSelectComponent } from '@ng-select/ng-select';
import { UIRouterModule, UIView } from '@uirouter/angular';
import { TranslatePipe } from '../../ostrel/i18n/translate.pipe';
import { useController, ViewScope } from '../../ostrel/kernel/angular';
import { ButtonLockDirective } from '../../ostrel/page-lock';
import { OxSelectMoreRowComponent } from '../../ostrel/select/select-more-row.component';
import { IfClaimDirective } from '../../shared/app/claim-display/if-claim.directive';
import { ESectionTargetType } from '../../shared/contract/form-and-object-enums';
import { ContentLanguageSelectorComponent } from '../../shared/generics/content-locale';
import { OffClickDirective } from '../../shared/directives/layout/layout-directives';
import { OxUiSelectChoicesDirective } from '../../shared/directives/select/ui-select-choices.directive';
import { highlightSegments, type NameSegment } from '../../shared/modal/type-selection-modal';
import type { ObjectClientPort } from '../../shared/forms/template/object-data-ports';
import type { PropertyAssignmentVm } from '../../shared/forms/template/property-assignment-vm';
import type { TemplateDescriptor } from '../../shared/forms/template/template-editor-ports';
import type { TemplateSectionVm } from '../../shared/forms/template/template-section-vm';
import { FormTranslatePipe } from '../editing/form-translate.pipe';
import { FormTemplateController } from './form-template-controller';
import { FormTemplateSectionComponent } from './form-template-section.component';
import { ServiceObjectTreeComponent, ServiceObjectTypeTreeComponent } from './service-object-tree.components';

/**
 * The key under which the screen catalogue stores this page's component; the registration imports
 * the constant, so both sides share one spelling.
 */
export const FORM_TEMPLATE_PAGE_TEMPLATE = 'forms/template/FormTemplate';

/**
 * The part of a project that the two project rows print. `root.project` is cast to this shape
 * without its fields being examined, which is why everything but `id` may be missing and has to be
 * read with that in mind.
 */
interface ShownProject {
  readonly id: number;
  readonly name?: string | null;
  readonly anlageNr?: string | null;
  /**
   * The root id can come in two ways, as a plain `rootId` or through `getRoot()`, and every step
   * may yield nothing. `rootObjectIdOf` is the one place here that walks this chain.
   */
  getSystemObject?(): { readonly rootId?: string | null; getRoot?(): { readonly id?: string | null } | null | undefined } | null | undefined;
}

/**
 * Adds the display name to the client port for the label helpers below. The name is optional, so a
 * client that carries none still fits the type and is printed with an empty name.
 */
interface NamedClient extends ObjectClientPort {
  readonly name?: string | null;
}

/** The template editor: chooser and actions, project rows, signature settings, the two tabs with tree and sections. */
@Component({
  selector: 'ox-form-template-page',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  imports: [
    UIView,
    UIRouterModule,
    FormsModule,
    NgSelectComponent,
    NgLabelTemplateDirective,
    NgOptionTemplateDirective,
    NgFooterTemplateDirective,
    OxUiSelectChoicesDirective,
    OxSelectMoreRowComponent,
    TranslatePipe,
    FormTranslatePipe,
    ButtonLockDirective,
    IfClaimDirective,
    OffClickDirective,
    ContentLanguageSelectorComponent,
    FormTemplateSectionComponent,
    ServiceObjectTreeComponent,
    ServiceObjectTypeTreeComponent,
  ],
  styles: `
    /* The side frame lies over the whole page, also where the page's content ends above the window's foot. */
    :host { display: block; position: relative; min-height: calc(100vh - 80px); }
    .template-row { display: flex; gap: 0.5rem; align-items: center; flex-wrap: wrap; }
    .template-chooser { width: 360px; }
    .chooser { width: 320px; }
    .template-more { position: relative; }
    .template-more .dropdown-menu { display: block; }
    .tree-pane { max-height: calc(100vh - 320px); overflow-y: auto; }
    .section-column { max-height: calc(100vh - 280px); overflow-y: auto; }
    .special-forms { max-height: calc(100vh - 400px); overflow-y: auto; }
    .explicit-mark { color: var(--bs-danger); }
    .tab-error { color: var(--bs-danger); margin-left: 0.25rem; }
  `,
  template: `
    <ui-view name="side"></ui-view>
    @let root = ctrl.rootVm;
    @let template = root.template;
    <div class="form-template-page p-2">
      <h2 class="h4">{{ '_genericsFormTemplates' | translate }}</h2>
      <div class="template-row mb-2">
        <label class="form-label mb-0" for="templateChooser">{{ '_template' | translate }}</label>
        <ng-select class="template-chooser" labelForId="templateChooser" name="templateChooser" [items]="root.templateDescriptors" bindLabel="name" [compareWith]="sameId"
          [clearable]="false" [placeholder]="'_select' | translate" [ngModel]="root.selectedTemplateDescriptor" (ngModelChange)="chooseTemplate($event)"
          (oxUiSelectRefresh)="run(root.searchTemplate($event, false))" [oxUiSelectRefreshDelay]="50">
          <ng-template ng-label-tmp let-item="item">{{ item.name }}</ng-template>
          <ng-template ng-option-tmp let-item="item" let-search="searchTerm">
            <span class="template-choice">@for (segment of segments(item.name, search); track $index) {@if (segment.match) {<mark class="p-0">{{ segment.text }}</mark>} @else {{{ segment.text }}}}</span>
          </ng-template>
        </ng-select>
        <ox-content-language-selector />
        <div class="template-more" (oxOffClick)="moreOpen = false" [oxOffClickIf]="moreOpen">
          <button type="button" class="btn btn-outline-secondary dropdown-toggle template-more-toggle" [attr.aria-expanded]="moreOpen" (click)="moreOpen = !moreOpen">{{ '_more' | translate }}</button>
          @if (moreOpen) {
            <ul class="dropdown-menu">
              <li><button type="button" class="dropdown-item" (click)="menu(ctrl.newTemplate())">{{ '_new' | translate }}</button></li>
              @if (template) {
                <li><button type="button" class="dropdown-item" (click)="menu(ctrl.renameTemplate())">{{ '_rename' | translate }}</button></li>
                <li><button type="button" class="dropdown-item" (click)="menu(ctrl.duplicate())">{{ '_clone' | translate }}</button></li>
              }
              @if (ctrl.canDelete) {
                <li><hr class="dropdown-divider" /></li>
                <li><button type="button" class="dropdown-item" oxButtonLock (click)="menu(ctrl.remove())">{{ '_delete' | translate }}</button></li>
              }
            </ul>
          }
        </div>
        <button type="button" class="btn btn-primary template-save" [oxButtonLock]="!template || template.hasError" (click)="run(ctrl.save())">{{ '_save' | translate }}</button>
        @if (ctrl.canGoBack) {
          <button type="button" class="btn btn-secondary template-cancel" oxButtonLock (click)="ctrl.cancel()">{{ '_cancel' | translate }}</button>
        }
      </div>

      @if (asProject(root.project); as project) {
        <div class="template-row mb-1 template-job">
          <strong>{{ '_templateJobLabel' | translate }}</strong>
          <span class="template-job-name">{{ project.id }}&nbsp;|&nbsp;{{ project.name }}</span>
          <button type="button" class="btn btn-sm btn-outline-secondary template-job-details" aria-label="Job anzeigen" (click)="openProject(project.id)"><i class="fa fa-search" aria-hidden="true"></i></button>
          @if (template && root.fixedAnlage) {
            <button type="button" *oxIfClaim="'ManageFormTemplateInstance'" class="btn btn-sm btn-success template-instantiate" oxButtonLock (click)="run(ctrl.create(true))">{{ '_instatiateForm' | translate }}</button>
          }
        </div>
        <div class="template-row mb-2 template-job-anlage">
          <strong>{{ '_templateJobAnlageLabel' | translate }}</strong>
          <a class="template-anlage-link" uiSref="genericSearch.browser.detail" [uiParams]="{ id: rootObjectIdOf(project) }">{{ project.anlageNr }}</a>
          <span class="template-anlage-name">{{ ctrl.anlageName }}</span>
          @if (template && root.fixedAnlage) {
            <button type="button" *oxIfClaim="'ManageFormTemplateInstance'" class="btn btn-sm btn-outline-primary template-preview-fixed" oxButtonLock (click)="run(ctrl.preview(true))">{{ '_preview' | translate }}</button>
          }
        </div>
      }

      @if (template) {
        <div class="mb-2 template-signatures">
          <div>
            <strong>{{ '_globalSignatureRequirements' | translate }}</strong>
            <label class="form-check form-check-inline ms-2"><input type="checkbox" class="form-check-input" name="templateEmployeeSignature" [(ngModel)]="template.requireEmployeeSignature" /> {{ '_employee' | translate }}</label>
            <label class="form-check form-check-inline"><input type="checkbox" class="form-check-input" name="templateClientSignature" [(ngModel)]="template.requireClientSignature" /> {{ '_customer' | translate }}</label>
          </div>
          <div>
            <strong>{{ '_useSignOff' | translate }}</strong>
            <label class="form-check form-check-inline ms-2"><input type="checkbox" class="form-check-input" name="templateSignOff" [attr.aria-label]="'_useSignOff' | translate" [(ngModel)]="template.isRequiringSignOff" /></label>
          </div>
        </div>

        <ul class="nav nav-tabs mb-2 template-tabs">
          <li class="nav-item" *oxIfClaim="'ManageFormTemplateTypeSection'">
            <a href="" class="nav-link template-tab-type" [class.active]="root.sectionMode === typeMode" (click)="$event.preventDefault(); ctrl.switchMode(typeMode)">{{ '_typeSection' | translate }}@if (template.hasTypeSectionError) {<i class="fa fa-exclamation-circle tab-error" aria-label="fehlerhaft"></i>}</a>
          </li>
          <li class="nav-item" *oxIfClaim="'ManageFormTemplateObjectSection'">
            <a href="" class="nav-link template-tab-object" [class.active]="root.sectionMode === objectMode" (click)="$event.preventDefault(); ctrl.switchMode(objectMode)">{{ '_objectSection' | translate }}@if (template.hasObjectSectionError) {<i class="fa fa-exclamation-circle tab-error" aria-label="fehlerhaft"></i>}</a>
          </li>
        </ul>

        @if (root.sectionMode === objectMode) {
          @for (failing of template.failingObjectSections; track failing.id) {
            <div class="text-danger failing-object-section">Fehlerhafte Anlagen {{ failing.genClassName | formTranslate }}: {{ failing.displayName }}</div>
          }
          <div class="card mb-2 special-forms-group">
            <button type="button" class="card-header btn btn-link text-start special-forms-toggle" (click)="root.anlagenWithSpecialFormsOpen = !root.anlagenWithSpecialFormsOpen">
              Anlagen mit spezifischen Konfigurationen <i class="fa" [class.fa-chevron-down]="root.anlagenWithSpecialFormsOpen" [class.fa-chevron-right]="!root.anlagenWithSpecialFormsOpen" aria-hidden="true"></i>
            </button>
            @if (root.anlagenWithSpecialFormsOpen) {
              <div class="card-body special-forms">
                <div class="input-group mb-2">
                  <input type="text" class="form-control special-forms-search" name="anlagenSearchText" autocomplete="off" [(ngModel)]="root.anlagenSearchText" (keydown.enter)="run(ctrl.searchAnlagenWithForms())" />
                  <button type="button" class="btn btn-outline-secondary" aria-label="Suchen" (click)="run(ctrl.searchAnlagenWithForms())"><i class="fa fa-search" aria-hidden="true"></i></button>
                </div>
                <table class="table table-sm special-forms-table">
                  <thead><tr><th>{{ '_client' | translate }}</th><th>{{ '_anlageLabel' | translate }}</th><th></th></tr></thead>
                  <tbody>
                    @for (anlage of root.anlagenWithSpecialForms; track anlage.id) {
                      <tr class="special-forms-row">
                        <td>{{ clientName(root.specialFormsClientOf(anlage)) }}</td>
                        <td>{{ anlage.displayName }}</td>
                        <td><button type="button" class="btn btn-sm btn-outline-primary" (click)="root.selectClientAndAnlage(anlage)">{{ '_select' | translate }}</button></td>
                      </tr>
                    } @empty {
                      <tr><td colspan="3">Keine Anlagen gefunden</td></tr>
                    }
                  </tbody>
                </table>
              </div>
            }
          </div>
          <div class="template-row mb-2">
            <label class="form-label mb-0" for="clientChooser">{{ '_client' | translate }}</label>
            <ng-select class="chooser client-chooser" labelForId="clientChooser" name="clientChooser" [items]="root.clients" [compareWith]="sameId" [clearable]="true"
              [placeholder]="'_select' | translate" [ngModel]="root.client" (ngModelChange)="root.client = $event" [searchFn]="anyMatch"
              (oxUiSelectRefresh)="run(root.searchClients($event))" [oxUiSelectRefreshDelay]="500">
              <ng-template ng-label-tmp let-item="item">{{ clientLabel(item) }}</ng-template>
              <ng-template ng-option-tmp let-item="item" let-search="searchTerm">
                <span class="client-choice">@for (segment of segments(clientLabel(item), search); track $index) {@if (segment.match) {<mark class="p-0">{{ segment.text }}</mark>} @else {{{ segment.text }}}}</span>
              </ng-template>
            </ng-select>
            <label class="form-label mb-0" for="anlageChooser">{{ '_anlageLabel' | translate }}</label>
            <ng-select class="chooser anlage-chooser" labelForId="anlageChooser" name="anlageChooser" [items]="root.anlagen" [compareWith]="sameId" [clearable]="true"
              [placeholder]="'_select' | translate" [ngModel]="root.anlage" (ngModelChange)="root.anlage = $event" [searchFn]="anyMatch"
              (oxUiSelectRefresh)="run(root.searchAnlagen($event))" [oxUiSelectRefreshDelay]="250" [oxUiSelectLoadMore]="root.searchMoreAnlagen">
              <ng-template ng-label-tmp let-item="item">{{ item.displayName }}@if (item.hasSpecificSection) {<span class="explicit-mark"> *</span>}</ng-template>
              <ng-template ng-option-tmp let-item="item" let-search="searchTerm">
                <span class="anlage-choice">@for (segment of segments(item.displayName, search); track $index) {@if (segment.match) {<mark class="p-0">{{ segment.text }}</mark>} @else {{{ segment.text }}}}</span>@if (item.hasSpecificSection) {<span class="explicit-mark"> *</span>}
              </ng-template>
              <ng-template ng-footer-tmp><ox-select-more-row /></ng-template>
            </ng-select>
            @if (root.anlage) {
              <button type="button" class="btn btn-outline-secondary template-blanko" oxButtonLock (click)="run(ctrl.createBlankoForm())">{{ '_serviceForm' | translate }}</button>
              <button type="button" class="btn btn-outline-primary template-preview" oxButtonLock (click)="run(ctrl.preview(false))">{{ '_formPreview' | translate }}</button>
            }
          </div>
        }

        <div class="row">
          <div class="col-md-4">
            @if (root.sectionMode === typeMode) {
              <div class="alert alert-warning py-1">{{ '_typeSectionWarning' | translate }}</div>
              <div class="tree-pane"><ox-service-object-type-tree [rootVm]="root" /></div>
            } @else if (root.anlage) {
              <div class="tree-pane"><ox-service-object-tree [rootVm]="root" /></div>
            }
          </div>
          <div class="col-md-8 section-column">
            @for (section of ctrl.shownSections; track section.id) {
              <ox-form-template-section [section]="section" [openedFn]="opened" [deletedFn]="deleted" [assignedFn]="assigned" [removedFn]="removed" />
            } @empty {
              <div class="text-center text-muted no-section-selected">{{ '_noSectionSelected' | translate }}</div>
            }
          </div>
        </div>
      }
    </div>
  `,
})
export class FormTemplatePageComponent implements OnInit {
  /**
   * Resolved once, while the component is being constructed, by the controller's registered name;
   * the `ViewScope` in the component's providers gives each page instance its own scope object.
   * The field stays the same for the page's life, while what hangs below `ctrl.rootVm` may be
   * replaced at any time, so read it afresh instead of keeping a copy.
   */
  protected readonly ctrl = useController<FormTemplateController>(FormTemplateController.controllerName);
  /**
   * A template can reach members of its component but not imported enums, so both section modes
   * are repeated as fields. The tabs compare `root.sectionMode` with them and pass the same values
   * to `switchMode`.
   */
  protected readonly typeMode = ESectionTargetType.Type;
  protected readonly objectMode = ESectionTargetType.Object;
  /**
   * Whether the list under the "more" button is shown. The button toggles it, a click outside
   * clears it, and `menu` clears it when an entry is chosen; the outside-click handling is tied to
   * the same flag, so it applies only while the list is open.
   */
  protected moreOpen = false;
  /**
   * This and the next three fields are arrow functions because they are handed to the section
   * components as plain function inputs. An arrow keeps `this` on the page, where a bare method
   * reference would lose it when the section calls it. As fields they also keep one identity, so
   * the inputs do not change from check to check.
   */
  protected readonly opened = (section: TemplateSectionVm, open: boolean) => this.ctrl.openedSection(section, open);
  protected readonly deleted = (section: TemplateSectionVm) => this.ctrl.deletedSection(section);
  /**
   * The section comes back as the first argument, so one function serves every row of the section
   * loop and no closure per section is needed.
   */
  protected readonly assigned = (section: TemplateSectionVm, assignment: PropertyAssignmentVm) => this.ctrl.assignedProperty(section, assignment);
  protected readonly removed = (section: TemplateSectionVm, assignment: PropertyAssignmentVm) => this.ctrl.removedProperty(section, assignment);
  /**
   * The choosers compare by id because a search may bring back new objects for the same entry: `{
   * id: 7 }` from an earlier answer still matches another `{ id: 7 }` in the current list, where
   * comparing references would lose the selection. Two nulls compare as `undefined === undefined`
   * and count as equal. All three choosers share this function, so whatever they list needs a
   * distinct `id`.
   */
  protected readonly sameId = (a: { id?: unknown } | null, b: { id?: unknown } | null) => a?.id === b?.id;
  /** The server searches; the box lists what it answered. */
  protected readonly anyMatch = () => true;

  /**
   * Runs after the field initialisers, so `ctrl` is there, and before the page's own template is
   * first rendered. The controller thus receives its way back through the browser history as an
   * object it can call, without touching `history` itself.
   */
  ngOnInit(): void {
    // The call is wrapped in an arrow because `history.back` needs `history` as its receiver;
    // passing the bare function would make the browser reject the call.
    this.ctrl.page = { historyBack: () => history.back() };
  }

  /**
   * The chooser's `ngModel` is bound one way, so a pick does not write the selection here. It goes
   * to `onTemplateSelected`, and the box then shows whatever `selectedTemplateDescriptor` holds. A
   * step that declines or delays the switch therefore belongs in the view model, not in this
   * handler.
   */
  protected chooseTemplate(descriptor: TemplateDescriptor | null): void {
    this.run(this.ctrl.rootVm.onTemplateSelected(descriptor));
  }

  /**
   * Takes the bare id instead of the project, since the row has already narrowed `root.project`
   * and the controller needs no more than the number.
   */
  protected openProject(projectId: number): void {
    this.run(this.ctrl.openProject(projectId));
  }

  /**
   * Used by the entries of the "more" list. The argument is evaluated before the call, so with
   * `menu(ctrl.renameTemplate())` the action has already begun when this body starts; the method
   * merely closes the list and takes care of the promise.
   */
  protected menu(work: Promise<unknown>): void {
    // Closed at once and not when the work settles: an action that waits for the user or the
    // server would otherwise leave the list open for that long, and a failing one would have to
    // close it separately.
    this.moreOpen = false;
    this.run(work);
  }

  protected asProject(project: unknown): ShownProject | null {
    return project && typeof project === 'object' ? (project as ShownProject) : null;
  }

  /**
   * Supplies the id for the link to the project's root object. The direct `rootId` wins; only when
   * it is null or undefined is `getRoot()` asked. With `rootId` null and a root of `{ id: 'r1' }`
   * the result is 'r1'; with no system object, or no `getSystemObject` at all, it is null.
   */
  protected rootObjectIdOf(project: ShownProject): string | null {
    // Called on `project` itself so that the method keeps its receiver. If the method is missing,
    // the optional call yields undefined and the next line falls through to null.
    const object = project.getSystemObject?.();
    return object?.rootId ?? object?.getRoot?.()?.id ?? null;
  }

  /**
   * Builds the text for both the selected client and the options, so the highlighted pieces are
   * cut from the same string the box shows. Name 'Nord' with external id '17' gives "Nord (17)",
   * which means a typed number can be highlighted as well as a name. Without a client the label is
   * empty, brackets included.
   */
  protected clientLabel(client: NamedClient | null | undefined): string {
    return client ? `${client.name ?? ''} (${client.externalId ?? ''})` : '';
  }

  /**
   * For the table of Anlagen with specific configurations, whose client lookup may return
   * undefined. The cast exists for the compiler only and checks nothing at run time, so a client
   * that is absent or has no name leaves an empty cell.
   */
  protected clientName(client: ObjectClientPort | undefined): string {
    return (client as NamedClient | undefined)?.name ?? '';
  }

  /**
   * Cuts a text into pieces flagged as matching the search term or not; the option templates wrap
   * the matching ones in `mark`. A missing text becomes an empty one first, while the term is
   * passed on as it is. The template calls this for each listed option on every check, so it has
   * to stay quick and free of side effects.
   */
  protected segments(text: string | null | undefined, term: string | null | undefined): NameSegment[] {
    return highlightSegments(text ?? '', term);
  }

  /**
   * The common end for promises started from the template, where nobody awaits them. Undefined is
   * accepted because some calls may have nothing to wait for. A rejection is written to the
   * console instead of surfacing as an unhandled one, and nothing is shown to the user from here.
   * Only rejections are caught: an error thrown synchronously while the argument is evaluated
   * never reaches this method. As nothing is returned, callers cannot wait for the outcome or
   * chain on it.
   */
  protected run(result: Promise<unknown> | undefined): void {
    result?.catch((failure: unknown) => console.error(failure));
  }
}
