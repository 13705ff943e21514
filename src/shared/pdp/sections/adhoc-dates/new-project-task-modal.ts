import type { DialogInstance, DialogOpener } from '../../../../ostrel/modal';
import { EDizadProjectCreationType } from '../../../contract/planning-enums';
import type { SectionForm } from '../../project-sections-contract';

export const NEW_PROJECT_TASK_DIALOG = 'shared/modal/newProjectTaskModalTemplate';

const HOUR_MS = 60 * 60 * 1000;

/** The span of a new task: from now to an hour later unless the user changes it. */
export class ProjectTaskCreationCriteria {
  from: Date;
  to: Date;

  constructor(now: Date = new Date()) {
    this.from = now;
    this.to = new Date(now.getTime() + HOUR_MS);
  }
}

export interface NewProjectTaskValues {
  readonly criteria: ProjectTaskCreationCriteria;
  readonly title: string;
}

/** "Neuer Ad Hoc Teiljob" for an ad-hoc project, "Neuer Teiljob" for the others. */
export function newProjectTaskTitle(creationType: EDizadProjectCreationType | null | undefined): string {
  return creationType === EDizadProjectCreationType.AdHoc ? '_newAdHocTask' : '_newProjectTask';
}

/** Asks for the span of a new task of a project; resolves with it on OK, a dismissal rejects. */
export function openNewProjectTaskModal(modal: DialogOpener, creationType: EDizadProjectCreationType | null | undefined): Promise<ProjectTaskCreationCriteria> {
  const values: NewProjectTaskValues = { criteria: new ProjectTaskCreationCriteria(), title: newProjectTaskTitle(creationType) };
  return modal.open<ProjectTaskCreationCriteria>({ dialog: NEW_PROJECT_TASK_DIALOG, size: 'md', values: { ...values } }).result;
}

/** The dialog's OK checks the span first; a span the checks refuse keeps the dialog open. */
export class AddNewProjectTaskModalController {
  static readonly controllerName = 'AddNewProjectTaskModalController';
  static readonly $inject: readonly string[] = ['$modalInstance', 'criteria', 'title'];

  triggerValidation = false;
  clearValidationErrors = false;
  /** The dialog's form, once the view has made it. */
  addAdHocTaskForm: SectionForm | undefined = undefined;

  constructor(
    private readonly modalInstance: Pick<DialogInstance<ProjectTaskCreationCriteria>, 'close' | 'dismiss'>,
    readonly criteria: ProjectTaskCreationCriteria,
    readonly title: string,
  ) {}

  proceed(): void {
    this.triggerValidation = true;
    if (this.addAdHocTaskForm?.invalid === false) this.modalInstance.close(this.criteria);
  }

  cancel(): void {
    this.modalInstance.dismiss('cancel');
  }
}
