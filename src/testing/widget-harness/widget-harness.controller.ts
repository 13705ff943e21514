/*
 * Holds the state behind the widget page: it opens dialogs and the contact side page, and turns
 * their answers into text the template shows. The constructor subscribes to the contact events,
 * builds the tag callback and then starts the load. That load fetches colours, projects and tags
 * side by side and the tasks after them; the task list counts as loading until the tasks are in.
 */
import type { Scope } from '../../ostrel/kernel';
import type { DialogOpener } from '../../ostrel/modal';
import { EReccurrence } from '../../shared/contract/planning-enums';
import type { TagCategoryVm, TagVm } from '../../shared/contract/tag-models';
import type { TagComponentCallbacks } from '../../shared/directives/tags/tag-component-controller';
import { TagCreation } from '../../shared/directives/tags/tag-creation';
import { openAvailabilityConfigModal, type AvailabilityEntry } from '../../shared/modal/availability-config-modal';
import { openPoolPrefilterModal } from '../../shared/modal/pool-prefilter-modal';
import type { ProjectDataController } from '../../shared/planning/projects/project-data-controller';
import type { ColorDataController } from '../../shared/planning/tags/color-data-controller';
import type { TagDataController } from '../../shared/planning/tags/tag-data-controller';
import type { TaskDataController } from '../../shared/planning/tasks/task-data-controller';
import { QuellmarTaskVm } from '../../shared/planning/tasks/quellmar-task-vm';
import { CONTACT_SAVED_EVENTS } from '../../tr/contact-details/tr-contact-details-controller';

/** The events a contact page might answer with; "Logout" stands for any name it must not broadcast. */
const HEARD_CONTACT_EVENTS = [...CONTACT_SAVED_EVENTS, 'Logout'];
/** Projects of both demo pools: the planner may reset done tasks only in the first. */
const HARNESS_PROJECT_IDS = [101, 107];
const HARNESS_CLIENT_ID = 2;

interface PlanningMembers {
  readonly project: ProjectDataController;
  readonly task: TaskDataController;
  readonly tag: TagDataController;
  readonly color: ColorDataController;
}

interface Toasts {
  error(message: string): unknown;
}

interface Translations {
  instant(key: string): string;
}

interface StateGo {
  go(to: string, params?: Record<string, unknown>): Promise<unknown>;
}

/** The widget harness: opens the shared dialogs and pages, hosts the shared widgets and shows what they answered. */
export class WidgetHarnessController {
  static readonly $inject: readonly string[] = ['$scope', '$modal', '$state', '$DataControllersContainer', 'toastr', '$translate'];

  availabilityAnswer = '';
  poolIds: number[] = [1];
  poolAnswer = '';
  amount = '12';

  day: Date | null = null;
  /**
   * Months count from zero, so this is 18 March 2024.
   */
  month: Date = new Date(2024, 2, 18);
  /**
   * May hold text as well as a date, because its input also accepts entries that are not dates.
   */
  builtIn: Date | string | null = null;

  contactAnswer = '';

  tags: TagVm[] = [];
  tagCategories: TagCategoryVm[] = [];
  selectedTags: TagVm[] = [];
  readonly tagCallbacks: TagComponentCallbacks;

  tasks: QuellmarTaskVm[] = [];
  isLoadingTasks = true;
  /**
   * Settles with the load started in the constructor, and rejects when one of its requests fails.
   */
  readonly ready: Promise<void>;

  constructor(
    scope: Scope,
    private readonly modal: DialogOpener,
    private readonly state: StateGo,
    private readonly planning: PlanningMembers,
    toasts: Toasts,
    translations: Translations,
  ) {
    for (const name of HEARD_CONTACT_EVENTS) {
      // The event's name goes into the answer, so the page shows which one arrived; without an id
      // only the name and a space remain.
      scope.$on(name, (_event, answer: { id?: string } | undefined) => (this.contactAnswer = `${name} ${answer?.id ?? ''}`));
    }
    // The selection is passed as a function because load replaces the array later; passing the
    // array itself would tie the creation to the empty first one.
    const creation = new TagCreation(planning.tag, () => this.selectedTags, () => toasts.error(translations.instant('_saveFailed')));
    this.tagCallbacks = { addTagFn: (name, category) => creation.addTag(name, category) };
    this.ready = this.load();
  }

  get tagsShown(): string {
    // A tag named Kühlraum with id 7 reads "Kühlraum#7"; several are joined by commas.
    return this.selectedTags.map((tag) => `${tag.name}#${tag.id}`).join(', ');
  }

  openWeeklyAvailability(): void {
    openAvailabilityConfigModal(this.modal, 'Verfügbarkeit', EReccurrence.Weekly, undefined, [], false).then(
      (entry: AvailabilityEntry) => {
        // Local time with two digits each: five past seven gives "07:05".
        const time = (date: Date) => `${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`;
        this.availabilityAnswer = `weekdays ${entry.weekdays} ${time(entry.dateFrom)}-${time(entry.dateTo)}`;
      },
      () => (this.availabilityAnswer = 'abgebrochen'),
    );
  }

  openPoolPrefilter(): void {
    // Kept from before the dialog opens, since the check below compares identity, not content:
    // another array with the same ids still reads "Kopie".
    const passed = this.poolIds;
    void openPoolPrefilterModal(this.modal, passed).then((ids) => {
      this.poolAnswer = `${ids === passed ? 'unverändert' : 'Kopie'} [${ids.join(',')}]`;
      this.poolIds = ids;
    });
  }

  openContactPage(saveEvt: string): void {
    // Cleared first, so an answer from an earlier visit cannot pass for a new one.
    this.contactAnswer = '';
    void this.state.go('widgetHarness.side.contact', { clientId: HARNESS_CLIENT_ID, saveEvt });
  }

  private async load(): Promise<void> {
    const { project, task, tag, color } = this.planning;
    // The tasks wait for all three loads; if one rejects, the method ends here and isLoadingTasks
    // stays true.
    await Promise.all([
      color.loadUiColors(),
      // A task's rights are those of its project's pool.
      project.getProjects(HARNESS_PROJECT_IDS),
      tag.ensureTagsLoaded().then(() => {
        this.tags = tag.getTags();
        this.tagCategories = tag.getTagCategories();
        // Filtering makes a new array, so changes to the selection leave the full tag list alone;
        // with no match the selection is empty.
        this.selectedTags = this.tags.filter((candidate) => candidate.name === 'Kühlraum');
      }),
    ]);
    const tasks = await task.getTasksForProjects(HARNESS_PROJECT_IDS, true);
    // Keeps only instances of the view-model class, which also narrows the type for the field.
    this.tasks = tasks.filter((candidate): candidate is QuellmarTaskVm => candidate instanceof QuellmarTaskVm);
    this.isLoadingTasks = false;
  }
}
