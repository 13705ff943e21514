import type { ProjectRecord } from '../../contract/project-record';
import { ProjectVm } from '../projects/project-vm';

/** A service project's record: a project with the span of its work. */
export type ServiceProjectRecord = ProjectRecord & { from?: Date | null; to?: Date | null };

/** A project made from an installation and billed through the ERP. */
export class ServiceProjectVm extends ProjectVm {
  declare protected $cm: ServiceProjectRecord;
  #from: Date | null | undefined;
  #to: Date | null | undefined;

  static override createEmptyCm(): ServiceProjectRecord {
    return { ...ProjectVm.createEmptyCm(), from: undefined, to: undefined, orderNumber: undefined };
  }

  get from(): Date | null | undefined {
    return this.#from ?? this.$cm.from;
  }
  set from(value: Date | null | undefined) {
    this.#from = value;
    this.$cm.from = value;
  }
  get to(): Date | null | undefined {
    return this.#to ?? this.$cm.to;
  }
  set to(value: Date | null | undefined) {
    this.#to = value;
    this.$cm.to = value;
  }

  getCm(): ServiceProjectRecord {
    return this.$cm;
  }

  /** The record that creates the project on the server, with the span written in. */
  override toCm(): ServiceProjectRecord {
    this.$cm.from = this.from;
    this.$cm.to = this.to;
    return this.$cm;
  }
}
