import type { Injector } from '../../../ostrel/kernel';
import { FIRM_BUNDLE_LINKS, FIRM_BUNDLE_MEMBERS } from './bundle-tables';
import { obtainMembers } from './bundle-members';
import type { DataControllersContainer } from './data-controllers-container';

type Pending = object | null;

/**
 * The firm bundle: links the form, form-section, system-object and field-catalogue data controllers
 * and the work-report policy to one another and to the planning bundle. Made at start.
 */
export class QuellmarDataControllerContainer {
  static readonly serviceId = '$QuellmarDataControllerContainer';
  static readonly $inject: readonly string[] = ['$injector'];

  declare readonly formDataController: Pending;
  declare readonly formSectionDataController: Pending;
  declare readonly genericsDataController: Pending;
  declare readonly dataControllerContainer: DataControllersContainer;
  /** The same object as the planning bundle's `project`. */
  declare readonly projectDataController: Pending;
  declare readonly fieldCatalogDataController: Pending;
  declare readonly skipWorkReportService: Pending;
  declare readonly extensionDataController: Pending;

  constructor(injector: Pick<Injector, 'get' | 'has'>) {
    const members = obtainMembers(injector, FIRM_BUNDLE_MEMBERS);
    for (const [member, value] of Object.entries(members)) {
      Object.defineProperty(this, member, { value, enumerable: true, writable: false });
    }
    const employee = (members['dataControllerContainer'] as DataControllersContainer | null)?.employee ?? null;
    for (const link of FIRM_BUNDLE_LINKS) {
      const target = members[link.on];
      if (target) (target as Record<string, unknown>)[link.field] = link.to === 'bundle' ? this : employee;
    }
  }
}
