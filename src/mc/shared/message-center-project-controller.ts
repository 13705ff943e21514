import type { McProject } from '../mc-dependencies';

const SEPARATOR = ',\u00a0';

/** The head of most rows: the project's id, installation number and name, then its client and place. */
export class MessageCenterProjectDirectiveController {
  static readonly controllerName = 'MessageCenterProjectDirectiveController';
  static readonly $inject: readonly string[] = [];

  project: McProject | undefined = undefined;

  static firstLine(project: Pick<McProject, 'id' | 'anlageNr' | 'name'>): string {
    const parts = [String(project.id)];
    if (project.anlageNr) parts.push(project.anlageNr);
    parts.push(project.name ?? '');
    return parts.join(SEPARATOR);
  }

  /** Client and place of action are loaded lazily; a part not there yet is left out with its separator. */
  static secondLine(project: Pick<McProject, 'getClient' | 'getPlaceOfAction'>): string {
    return [project.getClient()?.name, project.getPlaceOfAction()?.city].filter((part) => !!part).join(SEPARATOR);
  }

  get firstLine(): string {
    return this.project ? MessageCenterProjectDirectiveController.firstLine(this.project) : '';
  }

  get secondLine(): string {
    return this.project ? MessageCenterProjectDirectiveController.secondLine(this.project) : '';
  }

  get colorCode(): string | undefined {
    return this.project?.color?.colorCode ?? undefined;
  }
}
