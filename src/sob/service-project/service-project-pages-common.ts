import type { AppSettings } from '../../shared/app/start/app-settings';
import type { UiColorCm } from '../../shared/contract/reference-data-models';
import type { ProjectCreationResult } from '../../shared/planning/projects/project-creation-result';
import type { ProjectPageDataControllers } from '../../shared/pdp/project-page-services';

/** The object the project is made for, as the two pages read it. */
export interface ServiceObjectLike {
  readonly id: string;
  getRoot(): ServiceObjectLike | null | undefined;
  getPropertyForMapping(mappingId: number): { readonly value?: unknown } | null | undefined;
}

/** What the two pages use of the generics data controller. */
export interface ServicePageGenerics {
  getCachedObject(id: string | null | undefined): ServiceObjectLike | null | undefined;
  getObjectsRecursive(ids: readonly string[]): Promise<readonly ServiceObjectLike[]>;
}

/** The planning bundle as the two pages use it: the project page's, with the client look-up by ERP number. */
export interface ServicePageDataControllers extends ProjectPageDataControllers {
  readonly client: ProjectPageDataControllers['client'] & {
    getClientByAbacusId(abacusOperatorId: string | null | undefined, loadFromServer?: boolean): Promise<{ readonly id: number } | null | undefined>;
  };
  readonly color: ProjectPageDataControllers['color'] & { getUiColorFor(name: string): UiColorCm | undefined };
}

/** The service-project creations as the two pages use them. */
export interface ServiceProjectCreations {
  createAdHoc(project: { toCm(): unknown }): Promise<ProjectCreationResult>;
  createProjectOnProj(project: { toCm(): unknown }, projectNr: string): Promise<ProjectCreationResult>;
  createProjectWithNewServiceOrder(project: { toCm(): unknown }): Promise<ProjectCreationResult>;
  createProjectWithServiceOrder(project: { toCm(): unknown }, orderNumber: string): Promise<ProjectCreationResult>;
}

export const DETAIL_STATE = 'genericSearch.browser.detail';
export const SAVED_PROJECT_STATE = `${DETAIL_STATE}.side.savedProject`;

/** The object from the cache; loaded with its parents when the cache does not hold it (an address opened afresh). */
export async function serviceObjectOf(generics: ServicePageGenerics, id: string | null | undefined): Promise<ServiceObjectLike | undefined> {
  if (typeof id !== 'string' || id === '') return undefined;
  const cached = generics.getCachedObject(id);
  if (cached?.getRoot()) return cached;
  const [loaded] = await generics.getObjectsRecursive([id]);
  return loaded ?? undefined;
}

/** The value of the installation's root property with the mapping, as text; none when it is empty. */
export function rootValue(object: ServiceObjectLike | undefined, mapping: number): string | undefined {
  const value = object?.getRoot()?.getPropertyForMapping(mapping)?.value;
  return value === null || value === undefined || value === '' ? undefined : String(value);
}

/** The id of the client whose ERP address number is the installation's operator, when there is one. */
export async function operatorClientId(
  object: ServiceObjectLike | undefined,
  appSettings: Pick<AppSettings, 'genericMappings'>,
  dataControllers: ServicePageDataControllers,
  loadFromServer: boolean,
): Promise<number | undefined> {
  const operator = rootValue(object, appSettings.genericMappings.properties.operator);
  if (operator === undefined) return undefined;
  const client = await dataControllers.client.getClientByAbacusId(operator, loadFromServer);
  return client?.id ?? undefined;
}

/** The HTTP status of a failed request, when it has one. */
export function statusOf(failure: unknown): number | undefined {
  const status = typeof failure === 'object' && failure !== null ? (failure as { status?: unknown }).status : undefined;
  return typeof status === 'number' ? status : undefined;
}

/** The body of a failed request as text: a translation key or a sentence of the server's. */
export function bodyTextOf(failure: unknown): string | undefined {
  const data = typeof failure === 'object' && failure !== null ? (failure as { data?: unknown }).data : undefined;
  if (typeof data === 'string' && data.trim() !== '') return data.trim().replace(/^"(.*)"$/s, '$1');
  return undefined;
}
