import { Directive, Input } from '@angular/core';
import type { McFilter, McProject, SectionBindings } from '../mc-dependencies';

/**
 * The bindings every section takes from the page that places it. The section's controller is made
 * before Angular sets inputs, so it gets this object and reads it when it loads.
 */
@Directive()
export abstract class SectionView {
  protected readonly bindings: SectionBindings = {};

  @Input() set numberOfEntries(value: number | null | undefined) {
    this.bindings.numberOfEntries = value;
  }
  @Input() set filter(value: McFilter | null | undefined) {
    this.bindings.filter = value;
  }

  /** A row of a section that lists projects, as the row template names it. */
  protected asProject(row: unknown): McProject {
    return row as McProject;
  }
}
