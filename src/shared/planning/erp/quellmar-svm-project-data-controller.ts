import type { AppSettings } from '../../app/start/app-settings';
import { ProjProjectVm } from './proj-project-vm';
import { SvmProjectDataController } from './svm-project-data-controller';
import type { SvmProjectRepository } from './svm-project-repository';

/** What the ERP-project look-up needs of a system object's view model. */
export interface SystemObjectVmLike {
  getRoot(): SystemObjectVmLike | null | undefined;
  getPropertyForMapping(mappingId: number): { value?: unknown } | null | undefined;
}

/** What it needs of the generics data controller, which stores itself here when it is made. */
export interface GenericsObjectSource {
  getObjectsRecursive(ids: string[], forceReload?: boolean): Promise<SystemObjectVmLike[]>;
}

/** The firm's service-order data controller: it also lists the ERP projects of an installation. */
export class QuellmarSvmProjectDataController extends SvmProjectDataController {
  static override readonly $inject: readonly string[] = ['SvmProjectRepository', 'isMobile', 'appSettings'];

  $genericsDc: GenericsObjectSource | undefined;

  constructor(
    repository: SvmProjectRepository,
    private readonly isMobile: boolean,
    private readonly appSettings: Pick<AppSettings, 'genericMappings'>,
  ) {
    super(repository);
  }

  async getAbacusSvmProjects(systemObjectId: string): Promise<ProjProjectVm[]> {
    if (!this.isMobile) {
      const projects = await this.repository.getAbacusSvmProjects(systemObjectId, undefined);
      return projects.map((record) => new ProjProjectVm(record));
    }
    // The phone picks the valid ERP projects of its table by the installation's object number.
    const objectNumber = await this.objectNumberOf(systemObjectId);
    const projects = await this.repository.getAbacusSvmProjects(undefined, objectNumber);
    return projects.map((record) => new ProjProjectVm(record));
  }

  private async objectNumberOf(systemObjectId: string): Promise<string> {
    if (!this.$genericsDc) throw new Error('The installation objects are not available yet');
    const [object] = await this.$genericsDc.getObjectsRecursive([systemObjectId]);
    if (!object) throw new Error(`No system object came back for ${systemObjectId}`);
    const root = object.getRoot();
    if (!root) throw new Error(`The root object of ${systemObjectId} is not loaded`);
    const mapping = this.appSettings.genericMappings.properties.objectNumber;
    const property = root.getPropertyForMapping(mapping);
    if (!property) throw new Error(`The root object of ${systemObjectId} has no object number (mapping ${mapping})`);
    return String(property.value);
  }
}
