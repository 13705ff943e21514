import type { Injector } from '../../../ostrel/kernel';
import type { AuthService } from '../../app/auth/auth-service';
import type { AvailabilityTypeDataController } from '../availability-types/availability-type-data-controller';
import type { ClaimDataController } from '../claims/claim-data-controller';
import type { PoolClaimDataController } from '../claims/pool-claim-data-controller';
import type { MetaDataDataController } from '../meta-data/meta-data-data-controller';
import type { EmployeeDataController } from '../people/employee-data-controller';
import type { PeopleDataController } from '../people/people-data-controller';
import type { PoolDataController } from '../people/pool-data-controller';
import type { ProjectDataController } from '../projects/project-data-controller';
import type { ProjectTodoDataController } from '../projects/project-todo-data-controller';
import { PLANNING_BACK_REFERENCE_ORDER, PLANNING_BUNDLE_MEMBERS } from './bundle-tables';
import { obtainMembers } from './bundle-members';

/** A member whose data controller is not part of the client yet is null. */
type Pending = object | null;

/**
 * The planning bundle: one member per planning data controller, plus the auth service. Made at start;
 * it gives ten of its data controllers a reference to itself, through which they and their view models
 * reach their siblings. It owns none of its members and has no operations.
 */
export class DataControllersContainer {
  static readonly serviceId = '$DataControllersContainer';
  static readonly $inject: readonly string[] = ['$injector'];

  declare readonly project: ProjectDataController;
  declare readonly task: Pending;
  declare readonly client: Pending;
  declare readonly people: PeopleDataController;
  declare readonly color: Pending;
  declare readonly pool: PoolDataController;
  declare readonly claim: ClaimDataController;
  declare readonly poolClaim: PoolClaimDataController;
  declare readonly tag: Pending;
  declare readonly notification: Pending;
  declare readonly employee: EmployeeDataController;
  declare readonly address: Pending;
  declare readonly metaData: MetaDataDataController;
  declare readonly availability: Pending;
  declare readonly availabilityType: AvailabilityTypeDataController;
  declare readonly absences: Pending;
  declare readonly auth: AuthService;
  declare readonly holiday: Pending;
  declare readonly svmProject: Pending;
  declare readonly todo: ProjectTodoDataController;

  constructor(injector: Pick<Injector, 'get' | 'has'>) {
    const members = obtainMembers(injector, PLANNING_BUNDLE_MEMBERS);
    for (const [member, value] of Object.entries(members)) {
      Object.defineProperty(this, member, { value, enumerable: true, writable: false });
    }
    // Only now: a member's own construction must not reach its siblings through the bundle.
    for (const member of PLANNING_BACK_REFERENCE_ORDER) {
      const row = PLANNING_BUNDLE_MEMBERS.find((candidate) => candidate.member === member);
      const dataController = members[member];
      if (row?.backReference && dataController) {
        (dataController as Record<string, unknown>)[row.backReference] = this;
      }
    }
  }
}
