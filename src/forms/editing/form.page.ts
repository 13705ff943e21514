/*
 * Renders the form screen and lends its controller the browser's side of it. The template reads
 * its state from the controller and calls back into it to save, confirm or finish. In return the
 * component hands over scrolling, print markup and history as `ctrl.page`, and the two Angular
 * forms as `ctrl.forms`, each in its own lifecycle hook. The section area is drawn only while
 * `ctrl.form` is set and `ctrl.visible` holds, so the view queries can be empty and are read
 * afresh at each use.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject, NgZone, ViewChild, type AfterViewInit, type OnInit } from '@angular/core';
import { FormsModule, NgForm } from '@angular/forms';
import { UISref, UIView } from '@uirouter/angular';
import { TranslatePipe } from '../../ostrel/i18n/translate.pipe';
import { useController, ViewScope } from '../../ostrel/kernel/angular';
import { ButtonLockDirective } from '../../ostrel/page-lock';
import { BlockUiComponent } from '../../shared/app/frame/block-ui.component';
import { ContentLanguageSelectorComponent } from '../../shared/generics/content-locale';
import { FormController } from './form-controller';
import { printMarkupOf } from './form-document';
import { FormSectionTreeComponent } from './form-section-tree.component';
import { FormSectionComponent, inputFormOf } from './form-section.component';
import { FormSignatureSectionComponent } from './form-signature-section.component';
import { FormTranslatePipe } from './form-translate.pipe';
import { StateControlComponent } from './state-control.component';

export const FORM_PAGE_TEMPLATE = 'forms/editing/Form';
const OBJECT_DETAIL_STATE = 'genericSearch.browser.detail';
const SCROLL_MS = 1000;

/** Moves the element's scroll position to `top` over `ms`, on animation frames outside Angular's zone. */
function animateScroll(zone: NgZone, element: HTMLElement, top: number, ms: number): void {
  // Frames requested inside the zone would set off change detection again and again for as long as
  // the scroll runs.
  zone.runOutsideAngular(() => {
    const from = element.scrollTop;
    const started = performance.now();
    const step = (now: number) => {
      // The share of the time elapsed, capped so that a late frame lands exactly on `top`. From
      // 200 to 1000 in 1000 ms, the frame at 250 ms has share 0.25 and sets 400; one at 1016 ms is
      // cut to 1, sets 1000 and requests no further frame.
      const share = Math.min(1, (now - started) / ms);
      element.scrollTop = from + (top - from) * share;
      if (share < 1) requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}

/** The form screen: top bar, header, the tree beside the section panels, and the signature panel. */
@Component({
  selector: 'ox-form-page',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  imports: [
    UIView,
    UISref,
    FormsModule,
    TranslatePipe,
    ButtonLockDirective,
    BlockUiComponent,
    ContentLanguageSelectorComponent,
    FormTranslatePipe,
    StateControlComponent,
    FormSectionTreeComponent,
    FormSectionComponent,
    FormSignatureSectionComponent,
  ],
  styles: `
    :host { display: block; position: relative; }
    .form-section-container { max-height: calc(100vh - 260px); overflow-y: auto; }
  `,
  template: `
    <ui-view></ui-view>
    <ox-block-ui name="formBlockUi">
      <div class="form-page p-2">
        <div class="d-flex justify-content-between align-items-center mb-2 hidden-print form-top-bar">
          <div class="d-flex gap-2 align-items-center">
            @if (ctrl.showBackButton) {
              <button type="button" class="btn btn-outline-secondary rounded-pill form-back" (click)="ctrl.back()"><i class="fa fa-arrow-left"></i> {{ ctrl.backButtonText | translate }}</button>
            }
            <ox-content-language-selector />
            @if (ctrl.shouldShowPreviewPdfButton) {
              <button type="button" class="btn btn-outline-secondary form-preview-pdf" (click)="run(ctrl.downloadPdfPreview())">GeneratePreview</button>
            }
          </div>
          <div class="d-flex gap-2 align-items-center">
            @if (!ctrl.preview && ctrl.form?.showConfirmation) {
              <button type="button" class="btn btn-primary form-confirm" [oxButtonLock]="!ctrl.form?.canConfirm" (click)="run(ctrl.confirm())">{{ '_confirm' | translate }}</button>
            }
            <button type="button" class="btn btn-outline-secondary form-scroll-bottom" aria-label="Nach unten" (click)="ctrl.scrollToBottom()"><i class="fa fa-arrow-down"></i></button>
            @if (ctrl.canCompleteForm) {
              <button type="button" class="btn btn-success rounded-pill form-finish" [disabled]="!ctrl.form?.isFilledOut" (click)="run(ctrl.finish())"><i class="fa fa-check"></i> {{ '_finish' | translate }}</button>
            }
            @if (ctrl.form?.pdfFilename) {
              <button type="button" class="btn btn-outline-primary form-download" oxButtonLock (click)="run(ctrl.download())">{{ '_downloadFormPdf' | translate }}</button>
            }
          </div>
        </div>
        @if (ctrl.form; as form) {
          <div class="form-header mb-2">
            <h2 class="h4 form-name">{{ form.name }}</h2>
            @if (clientLineOf(form); as client) {
              <div class="row">
                <div class="col-sm-3">{{ '_formHeaderClientLabel' | formTranslate }}</div>
                <div class="col-sm-9 form-client">{{ client }}</div>
              </div>
            }
            <div class="row">
              <div class="col-sm-3">{{ '_templateJobLabel' | formTranslate }}</div>
              <div class="col-sm-9 form-projects">
                @for (project of projectsOf(form); track project.id) {
                  <div>{{ project.id }} {{ project.name }}</div>
                }
              </div>
            </div>
            @if (anlageNameOf(form); as anlage) {
              <div class="row">
                <div class="col-sm-3">{{ '_templateJobAnlageLabel' | formTranslate }}</div>
                <div class="col-sm-9 form-anlage"><a class="hidden-print" [uiSref]="objectDetailState" [uiParams]="{ id: anlageIdOf(form) }">{{ anlage }}</a><span class="printable-element">{{ anlage }}</span></div>
              </div>
            }
            <div class="hidden-print mt-1">
              <ox-state-control [label]="'_formState' | formTranslate" labelClass="label-primary"
                [currentState]="(ctrl.preview ? '_preview' : form.formState) | formTranslate" [states]="form.states" />
            </div>
          </div>
          @if (ctrl.visible) {
            <div class="row form-section-area">
              <div class="col-md-3 hidden-print">
                <ox-form-section-tree [form]="form" />
              </div>
              <div class="col-md-9">
                <div #container class="form-section-container" id="formSections">
                  <form #formForm="ngForm" name="formForm" novalidate>
                    @for (section of ctrl.currentSections; track section.id) {
                      @if (ctrl.showSection(section)) {
                        <div [class]="'section-' + section.id">
                          <ox-form-section [section]="section" [signing]="form.signing" [mode]="ctrl.mode" [clientId]="ctrl.clientId" />
                        </div>
                      }
                    }
                  </form>
                  @if (form.signing || form.showSignatures) {
                    <form #formSignatures="ngForm" name="formSignatures" novalidate class="form-signatures">
                      <h3 class="h5">{{ '_signature' | formTranslate }}</h3>
                      <ox-form-signature-section [model]="ctrl.signatureValues" [showClientSignature]="!!form.template.requireClientSignature"
                        [showEmployeeSignature]="!!form.template.requireEmployeeSignature" [showDisclaimer]="true" [editable]="!form.isCompleted"
                        [(triggerValidation)]="ctrl.triggerSignatureValidation" [(clearSignatureValidation)]="ctrl.clearSignatureValidation"
                        [clientId]="ctrl.clientId" [showReportToSection]="true" />
                      @if (form.canSaveCancel) {
                        <div class="d-flex gap-2 mt-2 hidden-print signature-buttons">
                          @if (ctrl.canOverride()) {
                            <button type="button" class="btn btn-warning form-save-override" [oxButtonLock]="formFormInvalid()" (click)="run(ctrl.save(true, true))">{{ '_save_override' | translate }}</button>
                          }
                          <button type="button" class="btn btn-primary form-save" [oxButtonLock]="formFormInvalid()" (click)="run(ctrl.save(true, false))">{{ '_save' | translate }}</button>
                          <button type="button" class="btn btn-secondary form-cancel" oxButtonLock (click)="run(ctrl.cancel())">{{ '_cancel' | translate }}</button>
                        </div>
                      }
                    </form>
                  }
                </div>
              </div>
            </div>
          }
        }
      </div>
    </ox-block-ui>
  `,
})
export class FormPageComponent implements OnInit, AfterViewInit {
  protected readonly ctrl = useController<FormController>(FormController.controllerName);
  /**
   * Templates reach class members but not module constants, so the state name is repeated here for
   * the link.
   */
  protected readonly objectDetailState = OBJECT_DETAIL_STATE;
  private readonly zone = inject(NgZone);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  @ViewChild('container') private container: ElementRef<HTMLElement> | undefined;
  @ViewChild('formForm') private formForm: NgForm | undefined;
  /**
   * Needs more than the other two queries: the form must also be signing or show its signatures.
   */
  @ViewChild('formSignatures') private formSignatures: NgForm | undefined;

  ngOnInit(): void {
    // Set before the template is first rendered, so its scroll button finds the page in place. The
    // container does not exist yet at this point, which is why these functions look it up when
    // called.
    this.ctrl.page = {
      scrollToTop: () => this.scrollTo(() => 0, false),
      // Aims past the last reachable position and relies on the browser to clamp it. With 2000 px
      // of content in a 600 px container the target is 2000, but `scrollTop` stops at 1400.
      scrollToBottom: () => this.scrollTo((element) => element.scrollHeight, true),
      scrollToSection: (sectionId) =>
        this.scrollTo((element) => {
          // Finds the wrapper the template puts around a shown section, `section-12` for id 12.
          // Escaping keeps characters such as a dot in an id from being read as selector syntax.
          const target = this.host.nativeElement.querySelector(`.section-${CSS.escape(String(sectionId ?? ''))}`);
          // Both tops are measured from the viewport, so their difference is the distance still to
          // go, and adding the current scroll position turns it into a position within the
          // content. A section at 500 in a container at 200 that is scrolled by 300 gives 600. A
          // section that is not drawn gives null, and the view stays where it is.
          return target ? target.getBoundingClientRect().top - element.getBoundingClientRect().top + element.scrollTop : null;
        }, true),
      printMarkup: (inPlace) => printMarkupOf(document.documentElement, inPlace),
      historyBack: () => history.back(),
    };
  }

  ngAfterViewInit(): void {
    // Passes functions rather than the forms themselves: this hook runs once, and a form drawn
    // later, or drawn anew, would be missed if its value were taken here.
    this.ctrl.forms = { formForm: inputFormOf(() => this.formForm), formSignatures: inputFormOf(() => this.formSignatures) };
  }

  /**
   * Locks both save buttons by the sections' form alone; the signature form has no say in it. A
   * form that is not drawn, or whose validation is still pending, does not count as invalid.
   */
  protected formFormInvalid(): boolean {
    return this.formForm?.invalid === true;
  }

  /**
   * Null entries are dropped because the template tracks the rows by `project.id`, which would
   * throw on them. The type guard tests only that an entry is there; its `id` and `name` are taken
   * on trust from the declared type.
   */
  protected projectsOf(form: { projects: readonly unknown[] | null }): { id: number; name?: string | null }[] {
    return (form.projects ?? []).filter((project): project is { id: number; name?: string | null } => !!project);
  }

  /** The first project's client as "name, city"; nothing until the client is loaded. */
  protected clientLineOf(form: { project: unknown }): string | null {
    const project = form.project as { getClient?(): { name?: string | null; address?: { city?: string | null } } | undefined } | null;
    // A missing project, a project without `getClient` and a client not yet there all end as
    // undefined, and so as no header line.
    const client = project?.getClient?.();
    // Without a name there is no line, even if the city is known. Name "Nord" with city "Bern"
    // gives "Nord, Bern"; without a city it gives "Nord", with no trailing comma.
    if (!client?.name) return null;
    const city = client.address?.city;
    return city ? `${client.name}, ${city}` : client.name;
  }

  /**
   * Uses `??`, so an id of 0 is kept and only a missing one becomes null.
   */
  protected anlageIdOf(form: { anlage: unknown }): unknown {
    return (form.anlage as { id?: unknown } | null)?.id ?? null;
  }

  /**
   * An empty or non-string name becomes null, which makes the template leave out the whole row,
   * link included.
   */
  protected anlageNameOf(form: { anlageName: unknown }): string | null {
    const name = form.anlageName;
    return typeof name === 'string' && name !== '' ? name : null;
  }

  /**
   * A click handler has nobody to await the promise, so the rejection is absorbed here instead of
   * surfacing as an unhandled one. Whatever the user should learn of a failure has to be reported
   * inside the controller method. An error thrown synchronously arises before `run` is entered and
   * is not caught.
   */
  protected run(result: Promise<unknown> | undefined): void {
    result?.catch(() => undefined);
  }

  private scrollTo(target: (element: HTMLElement) => number | null, animated: boolean): void {
    const element = this.container?.nativeElement;
    if (!element) return;
    const top = target(element);
    // Compared with null and not tested for truth, because 0 is a valid target: it is the one
    // `scrollToTop` uses.
    if (top === null) return;
    if (animated) animateScroll(this.zone, element, top, SCROLL_MS);
    else element.scrollTop = top;
  }

}
