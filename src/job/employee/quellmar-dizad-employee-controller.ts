import type { Injector, Scope } from '../../ostrel/kernel';
import { ETimeSpanState } from '../../shared/contract/planning-enums';
import { DizadEmployeeViewController } from './dizad-employee-view-controller';
import type { EmployeeAbsence } from './employee-items';
import type { EmployeeViewDataControllers, EmployeeViewServices } from './employee-services';
import { splitMultipleOverDays } from './split-over-days';

const GENERICS_DATA_CONTROLLER = '$GenericsDataController';

interface MetaModelSource {
  loadMetaData(): Promise<unknown>;
}

/** The firm's task page: the object model is loaded with the page, and the absences are the accepted ones and the holidays. */
export class QuellmarDizadEmployeeController extends DizadEmployeeViewController {
  static override readonly $inject: readonly string[] = [...DizadEmployeeViewController.$inject, '$injector'];

  private readonly metaModel: MetaModelSource | undefined;
  private metaData: Promise<unknown> | undefined;

  constructor(
    scope: Scope,
    stateParams: Readonly<Record<string, unknown>>,
    services: EmployeeViewServices,
    entryQueue: unknown,
    dataControllers: EmployeeViewDataControllers,
    mobile: boolean,
    injector: Pick<Injector, 'get' | 'has'>,
    now: () => Date = () => new Date(),
  ) {
    // Started with the page, before the base's opening asks for it; a client without the object model goes on at once.
    const metaModel = injector.has(GENERICS_DATA_CONTROLLER) ? injector.get<MetaModelSource>(GENERICS_DATA_CONTROLLER) : undefined;
    const metaData = metaModel?.loadMetaData();
    super(scope, stateParams, services, entryQueue, dataControllers, mobile, now);
    this.metaModel = metaModel;
    this.metaData = metaData;
  }

  /** The load started with the page first; a retry asks the controller again, which has forgotten a failed load. */
  override loadAdditionalRequiredData(): Promise<unknown> {
    // The load started with the page is used once; a retry after a failure asks again.
    const metaData = this.metaData ?? this.metaModel?.loadMetaData() ?? Promise.resolve();
    this.metaData = undefined;
    return this.notHoldingThePhone(metaData, 'the object model');
  }

  /** From two months back to a year ahead, joined in the order the answers arrive, one entry per day. */
  override async loadAbsences(): Promise<EmployeeAbsence[]> {
    const employeeId = this.user?.personId;
    if (!employeeId) return [];
    const today = this.now();
    const start = new Date(today.getFullYear(), today.getMonth(), today.getDate());
    const from = new Date(start.getFullYear(), start.getMonth() - 2, start.getDate());
    const to = new Date(start.getFullYear() + 1, start.getMonth(), start.getDate());
    const joined: EmployeeAbsence[] = [];
    const take = (entries: readonly EmployeeAbsence[]) => joined.push(...entries);
    await Promise.all([
      this.dataControllers.absences.search({ employeeId, from, to, absenceState: ETimeSpanState.Accepted }).then(take),
      this.dataControllers.holiday.getHolidays(from, to).then(take),
    ]);
    return splitMultipleOverDays(joined);
  }
}
