import { ESearchLatestType } from '../../shared/contract/planning-enums';
import type { McFilter, McServices, McUser } from '../mc-dependencies';
import { EMessageCenterSectionType } from '../message-center-section-type';

export const EMPLOYEE_PAGINATION = 15;

interface McEmployee {
  readonly id: string;
  readonly name?: string | null;
}

export interface AllSectionDataControllers {
  readonly employee: { searchEmployeesByName(text: string, skip: number, take: number, includeDeleted: boolean): Promise<readonly McEmployee[]> };
}

/** Which section the page shows for a section type, and who may see it. */
const SECTIONS: Readonly<Partial<Record<EMessageCenterSectionType, { claim?: string; poolClaim?: string }>>> = {
  [EMessageCenterSectionType.EmployeeTasks]: { claim: 'EmployeeCanConfirmTasks' },
  [EMessageCenterSectionType.PlannerConflict]: { poolClaim: 'ViewDizadNotifications' },
  [EMessageCenterSectionType.PlannerLatestProjects]: { poolClaim: 'ViewDizadNotifications' },
  [EMessageCenterSectionType.PlannerTasksNotConfirmed]: { poolClaim: 'ViewDizadNotifications' },
  [EMessageCenterSectionType.EmployeeProjectNotifications]: {},
  [EMessageCenterSectionType.EmployeeTaskNotifications]: {},
  [EMessageCenterSectionType.PlannerLongNotDoneProjects]: { poolClaim: 'ViewDizadNotifications' },
  [EMessageCenterSectionType.TimeBookingUnconfirmed]: {},
  [EMessageCenterSectionType.TimeBookingUncompleted]: {},
};

/** The address's section type: decimal text, the empty text as 0, anything else none. */
export function readSectionType(parameter: unknown): number | undefined {
  const text = parameter === undefined || parameter === null ? '' : String(parameter).trim();
  if (text === '') return 0;
  return /^\d+$/.test(text) ? Number(text) : undefined;
}

const ORDER_KEYS: Readonly<Record<ESearchLatestType, string>> = {
  [ESearchLatestType.All]: '_messageCenterLatestFilterAllDesc',
  [ESearchLatestType.New]: '_messageCenterLatestFilterNewDesc',
  [ESearchLatestType.Urgent]: '_messageCenterLatestFilterUrgentDesc',
};

/** One section of a message page in full, without a row limit, with the filters that suit it. */
export class MessageCenterAllSectionController {
  static readonly controllerName = 'MessageCenterAllSectionController';
  static readonly $inject: readonly string[] = ['$DizadServiceContainer', '$DataControllersContainer', '$stateParams'];

  readonly sectionType: number | undefined;
  readonly filter: McFilter = { latestType: null, employee: undefined };
  employeeChoices: McEmployee[] = [];
  hasMoreEmployees = false;
  readonly employeeFilterShown: boolean;
  readonly latestTypeFilterShown: boolean;
  readonly latestTypes = [
    { type: ESearchLatestType.New, label: '_messageCenterLatestFilterNew' },
    { type: ESearchLatestType.Urgent, label: '_messageCenterLatestFilterUrgent' },
  ];
  user: McUser | null = null;
  #employeeSearch = 0;

  constructor(
    services: Pick<McServices, '$auth'>,
    private readonly dataControllers: AllSectionDataControllers,
    stateParams: Readonly<Record<string, unknown>>,
  ) {
    this.sectionType = readSectionType(stateParams['sectionType']);
    this.employeeFilterShown = this.sectionType === EMessageCenterSectionType.PlannerConflict || this.sectionType === EMessageCenterSectionType.PlannerTasksNotConfirmed;
    this.latestTypeFilterShown = this.sectionType === EMessageCenterSectionType.PlannerLatestProjects;
    void services.$auth.getUser().then(
      (user) => {
        this.user = user ?? null;
      },
      () => undefined,
    );
    if (this.employeeFilterShown) void this.searchEmployees('');
  }

  /** The section shown, once the user is known to be allowed to see it; otherwise none. */
  get shownSection(): EMessageCenterSectionType | undefined {
    const type = this.sectionType;
    if (type === undefined || this.user === null) return undefined;
    const rule = SECTIONS[type as EMessageCenterSectionType];
    if (!rule) return undefined;
    if (rule.claim !== undefined && !this.user.hasClaimType(rule.claim)) return undefined;
    if (rule.poolClaim !== undefined && !this.user.hasAnyPoolClaimType(rule.poolClaim)) return undefined;
    return type as EMessageCenterSectionType;
  }

  /** The line naming the list's order; without a chosen type the list is in the order of All. */
  get orderKey(): string {
    return ORDER_KEYS[(this.filter.latestType ?? ESearchLatestType.All) as ESearchLatestType];
  }

  /** The first page for a text; an answer to an earlier text is dropped. */
  async searchEmployees(text: string): Promise<void> {
    const search = ++this.#employeeSearch;
    let found: readonly McEmployee[];
    try {
      found = await this.dataControllers.employee.searchEmployeesByName(text ?? '', 0, EMPLOYEE_PAGINATION + 1, false);
    } catch {
      return;
    }
    if (search !== this.#employeeSearch) return;
    this.employeeChoices = [...found];
    this.hasMoreEmployees = found.length > EMPLOYEE_PAGINATION;
  }

  /** The next page after the choices already offered; answers whether more may follow. */
  readonly loadMoreEmployees = async (text: string): Promise<boolean> => {
    const search = this.#employeeSearch;
    const found = await this.dataControllers.employee.searchEmployeesByName(text ?? '', this.employeeChoices.length, EMPLOYEE_PAGINATION + 1, false);
    if (search !== this.#employeeSearch) return this.hasMoreEmployees;
    this.employeeChoices = [...this.employeeChoices, ...found];
    this.hasMoreEmployees = found.length > EMPLOYEE_PAGINATION;
    return this.hasMoreEmployees;
  };

  selectEmployee(employee: McEmployee | null | undefined): void {
    this.filter.employee = employee ?? undefined;
  }

  selectLatestType(type: ESearchLatestType | null | undefined): void {
    this.filter.latestType = type ?? null;
  }
}
