/**
 * The project a new project page starts from (`$ProjectCreationService`). Nothing assigns it today, so
 * new projects start empty; the project page and the service-project pages share the one instance.
 */
export class ProjectCreationService {
  static readonly $inject: readonly string[] = [];

  templatedProject: unknown = null;
}
