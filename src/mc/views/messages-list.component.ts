/*
 * Draws a message-centre section as a titled list with a counter, and the project head used inside
 * rows. Both components are thin shells: each gets its controller from the kernel injector, its
 * inputs write straight into that controller, and the template shows what the controller makes of
 * them. The look of a row comes from the section, which places an ng-template inside the list.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, ContentChild, inject, Input, TemplateRef } from '@angular/core';
import { KERNEL_INJECTOR } from '../../ostrel/kernel/angular';
import { BlockUiComponent } from '../../shared/app/frame/block-ui.component';
import { TranslatePipe } from '../../ostrel/i18n/translate.pipe';
import { MessagesListDirectiveController } from '../shared/messages-list-controller';
import { MessageCenterProjectDirectiveController } from '../shared/message-center-project-controller';
import type { McProject } from '../mc-dependencies';

/** The context each row template gets: the row under `row` (and as the implicit value). */
export interface MessagesListRowContext<T = unknown> {
  /**
   * The list fills both keys with the same row, so a template may write `let-row="row"` or plain
   * `let-row`.
   */
  $implicit: T;
  row: T;
}

/** One section as a list: title with counter, the rows through the given row template, "Keine Einträge". */
@Component({
  selector: 'ox-messages-list',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [NgTemplateOutlet, BlockUiComponent, TranslatePipe],
  styles: `
    :host { display: block; }
    .messages-list-title { cursor: pointer; }
    .counter-default { background-color: #2780e3; }
    .counter-red { background-color: #d9534f; }
    .counter-green { background-color: #3fb618; }
    .counter-white { background-color: #fff; color: #333; border: 1px solid #ccc; }
    .counter-orange { background-color: #ff7518; }
  `,
  template: `
    <div class="messages-list mb-3" [attr.data-section-type]="list.sectionType">
      <div class="messages-list-title d-flex align-items-center gap-2 py-1" role="button" (click)="list.titleClicked()">
        @if (list.showBadge) {
          <span class="badge rounded-pill messages-list-counter" [class]="list.counterClass">{{ list.count }}</span>
        }
        <strong class="messages-list-heading">{{ list.title }}</strong>
      </div>
      <ox-block-ui [name]="list.overlayName">
        @if (list.showRows) {
          <div class="messages-list-rows">
            @for (row of list.values ?? []; track $index) {
              <div class="messages-list-row border rounded p-2 mb-1">
                <ng-container *ngTemplateOutlet="rowTemplate; context: { $implicit: row, row: row }" />
              </div>
            }
          </div>
        }
        @if (list.showNoEntries) {
          <h6 class="messages-list-empty text-muted">{{ '_noEntries' | translate }}</h6>
        }
      </ox-block-ui>
    </div>
  `,
})
export class MessagesListComponent {
  /**
   * Created in a field initialiser, so it exists before Angular sets the first input; the setters
   * below rely on that.
   */
  readonly list = inject(KERNEL_INJECTOR).controller<MessagesListDirectiveController>(MessagesListDirectiveController.controllerName);
  /**
   * Takes the first ng-template among the list's content, found before the list's own view is
   * drawn. Without one, as on the planner's absence list, the outlet draws nothing.
   */
  @ContentChild(TemplateRef) rowTemplate: TemplateRef<MessagesListRowContext> | null = null;

  /**
   * Expects text that is already translated; the callers apply the translate pipe.
   */
  @Input({ required: true }) set title(value: string) {
    this.list.title = value;
  }
  /**
   * Also written to data-section-type on the list's root element; undefined leaves that attribute
   * out.
   */
  @Input() set sectionType(value: number | string | undefined) {
    this.list.sectionType = value;
  }
  @Input() set sectionUiSref(value: string | undefined) {
    this.list.sectionUiSref = value;
  }
  /**
   * Not called for a section that sets no colour, such as the latest projects, so the controller
   * then keeps its own starting value.
   */
  @Input() set counterColor(value: string | undefined) {
    this.list.counterColor = value;
  }
  /** A new promise is taken when the section sets one; the list keeps its rows until it resolves. */
  @Input() set rowsPromise(value: Promise<readonly unknown[] | null | undefined> | null | undefined) {
    this.list.takeRowsPromise(value);
  }
  /**
   * Independent of the rows: a list may get a count without any rows promise.
   */
  @Input() set countPromise(value: Promise<number> | null | undefined) {
    this.list.takeCountPromise(value);
  }
  /** Handed by the planner's sections; the list does not read it. */
  @Input() filter: unknown;
}

/** The head of a row: id, installation number and name; client and place of action below. */
@Component({
  selector: 'ox-message-center-project',
  changeDetection: ChangeDetectionStrategy.Eager,
  styles: `
    :host { display: block; }
    .project-marker { display: inline-block; width: 10px; height: 10px; border-radius: 2px; margin-right: 6px; border: 1px solid #999; }
  `,
  template: `
    <div class="message-center-project">
      <div class="message-center-project-title"><span class="project-marker" [style.background-color]="ctrl.colorCode"></span>{{ ctrl.firstLine }}</div>
      @if (ctrl.secondLine; as place) {
        <div class="message-center-project-place small text-muted">{{ place }}</div>
      }
    </div>
  `,
})
export class MessageCenterProjectComponent {
  /**
   * The template shows secondLine only when it is non-empty, so a project without one gets no
   * blank line.
   */
  readonly ctrl = inject(KERNEL_INJECTOR).controller<MessageCenterProjectDirectiveController>(MessageCenterProjectDirectiveController.controllerName);

  /**
   * May run repeatedly on one instance: the list tracks rows by index, so when new rows arrive an
   * existing head is given another project instead of being rebuilt.
   */
  @Input() set project(value: McProject | undefined) {
    this.ctrl.project = value;
  }
}
