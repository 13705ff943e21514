/*
 * Checks the arguments a grid needs and builds its DataGridInstance. The constructor reduces the
 * service container once to the few services a grid uses, and create passes that same object to
 * each instance it makes, so instances share the services but get their own options.
 */
import type { Scope } from '../../ostrel/kernel';
import type { DizadServiceContainer } from '../../shared/app/bundles/dizad-service-container';
import type { ScreenComponentCatalogue } from '../../shared/app/states/screen-components';
import { DataGridInstance, type DataGridServices } from './data-grid-instance';
import type { ExternalGridOptions, GridSearchContainer, LoadDataFn, SaveDataGridFilterFn, SaveUserGridColumnsFn } from './data-grid-model';

export const MISSING_FUNCTIONS_ERROR = [
  'Developer error: DataGrid instance requires the following functions:',
  'loadDataFn(skip: number, take: number): Promise<row[]> - the rows of the current search',
  'saveUserGridColumnsFn(configSet: IGridColumnConfigSetVm): void - stores the column layout',
  'saveDataGridFilterFn(filterSet: IDataGridFilterSet): Promise<{ id: number }> - stores a named filter set',
].join('\n');

/** Makes the data-grid instances of the planning side. */
export class DataGridServiceInstanceFactory {
  static readonly serviceId = '$DataGridServiceInstanceFactory';
  static readonly $inject: readonly string[] = ['$DizadServiceContainer', '$templateCache'];

  private readonly services: DataGridServices;

  constructor(container: Pick<DizadServiceContainer, 'debounce' | '$timeout' | '$modal' | 'toasts' | 'translate'>, templates: Pick<ScreenComponentCatalogue, 'find'>) {
    this.services = {
      debounce: container.debounce,
      $timeout: container.$timeout,
      // $modal and toasts are getters, so the container is asked at each use and not while the
      // factory is constructed; debounce and $timeout are taken over at once.
      get $modal() {
        return container.$modal;
      },
      translate: (key) => container.translate(key),
      get toasts() {
        return container.toasts;
      },
      templates,
    };
  }

  create<R>(
    _owner: { readonly $scope?: Scope } | unknown,
    dataGridId: string,
    scope: Scope,
    loadDataFn: LoadDataFn<R>,
    saveUserGridColumnsFn: SaveUserGridColumnsFn,
    searchContainer: GridSearchContainer,
    externalGridOptions?: ExternalGridOptions | null,
    saveDataGridFilterFn?: SaveDataGridFilterFn | null,
  ): DataGridInstance<R> {
    // The check runs at creation, so a missing function fails here with the full message and not
    // at the first load or layout save. saveDataGridFilterFn may be left out and is passed on
    // unchecked.
    if (typeof loadDataFn !== 'function' || typeof saveUserGridColumnsFn !== 'function') throw new Error(MISSING_FUNCTIONS_ERROR);
    return new DataGridInstance<R>({ dataGridId, scope, loadDataFn, saveUserGridColumnsFn, searchContainer, externalGridOptions, saveDataGridFilterFn }, this.services);
  }
}
