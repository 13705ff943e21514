import { Injectable } from '@angular/core';
import type { Scope } from '../scope';

/**
 * Holds the scope of one view so that views nested inside it make their scopes children of it.
 * A component that calls `useController` lists `ViewScope` in its `providers`.
 */
@Injectable()
export class ViewScope {
  scope: Scope | undefined;
}
