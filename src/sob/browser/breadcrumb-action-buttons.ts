import type { SobIconName } from '../sob-icon.component';

/** One entry of the breadcrumb bar's action row: the template that draws its button. */
export interface BreadcrumbActionButton {
  readonly template: string;
}

const BUTTONS_PATH = 'sob/directives/breadcrumbs/';

/** The action buttons of the breadcrumb bar, in the order they stand. */
export const BREADCRUMB_ACTION_BUTTONS: readonly BreadcrumbActionButton[] = [
  'navigateToWarehouse',
  'moveSystemObjectButton',
  'copySystemObjectButton',
  'addSystemObjectButton',
  'deleteSystemObjectButton',
  'importSystemObjectButton',
  'exportSystemObjectButton',
  'navigateToWorkspaceButton',
].map((name) => ({ template: BUTTONS_PATH + name }));

/** What the buttons call on the browser page. */
export interface BreadcrumbButtonHost {
  showMoveButton(): boolean;
  showCopyButton(): boolean;
  showDeleteButton(): boolean;
  showAddChildButton(): boolean;
  showAddRootObjectButton(): boolean;
  showImportButton(): boolean;
  showExportButton(): boolean;
  showNavigateToWorkspaceButton(): boolean;
  navigateToWarehouse(): unknown;
  moveObject(): unknown;
  deepCopySystemObject(): unknown;
  addChild(): unknown;
  addRootSystemObject(): unknown;
  deleteObject(): unknown;
  importSystemObject(): unknown;
  exportSystemObject(): unknown;
  navigateToWorkspace(): unknown;
}

/** One button a template draws: its icon, its label or tooltip key, when it shows and what it calls. */
export interface BreadcrumbButtonSpec {
  readonly name: string;
  readonly icon: SobIconName;
  /** Shown beside the icon; otherwise the key is the button's tooltip and accessible name. */
  readonly labelKey: string;
  readonly showsLabel: boolean;
  readonly danger?: boolean;
  isShown(host: BreadcrumbButtonHost, clientMode: boolean): boolean;
  run(host: BreadcrumbButtonHost): unknown;
}

const onObject = (test: (host: BreadcrumbButtonHost) => boolean) => (host: BreadcrumbButtonHost, clientMode: boolean) => !clientMode && test(host);

/** The buttons of each template, dispatched through this table only. */
export const BREADCRUMB_BUTTON_TEMPLATES: Readonly<Record<string, readonly BreadcrumbButtonSpec[]>> = {
  [BUTTONS_PATH + 'navigateToWarehouse']: [
    { name: 'warehouse', icon: 'cart', labelKey: '_navigateToWarehouse', showsLabel: false, isShown: onObject(() => true), run: (host) => host.navigateToWarehouse() },
  ],
  [BUTTONS_PATH + 'moveSystemObjectButton']: [
    { name: 'move', icon: 'move', labelKey: '_moveSystemObject', showsLabel: false, isShown: onObject((host) => host.showMoveButton()), run: (host) => host.moveObject() },
  ],
  [BUTTONS_PATH + 'copySystemObjectButton']: [
    { name: 'copy', icon: 'copy', labelKey: '_deepCopySystemObject', showsLabel: false, isShown: onObject((host) => host.showCopyButton()), run: (host) => host.deepCopySystemObject() },
  ],
  [BUTTONS_PATH + 'addSystemObjectButton']: [
    { name: 'add-child', icon: 'plus', labelKey: '_addChildObject', showsLabel: false, isShown: onObject((host) => host.showAddChildButton()), run: (host) => host.addChild() },
    {
      name: 'add-root',
      icon: 'plus',
      labelKey: '_newRootObject',
      showsLabel: false,
      isShown: (host, clientMode) => clientMode && host.showAddRootObjectButton(),
      run: (host) => host.addRootSystemObject(),
    },
  ],
  [BUTTONS_PATH + 'deleteSystemObjectButton']: [
    { name: 'delete', icon: 'trash', labelKey: '_removeSystemObject', showsLabel: false, danger: true, isShown: onObject((host) => host.showDeleteButton()), run: (host) => host.deleteObject() },
  ],
  [BUTTONS_PATH + 'importSystemObjectButton']: [
    { name: 'import', icon: 'cloudDown', labelKey: '_import', showsLabel: true, isShown: onObject((host) => host.showImportButton()), run: (host) => host.importSystemObject() },
  ],
  [BUTTONS_PATH + 'exportSystemObjectButton']: [
    { name: 'export', icon: 'cloudUp', labelKey: '_export', showsLabel: true, isShown: onObject((host) => host.showExportButton()), run: (host) => host.exportSystemObject() },
  ],
  [BUTTONS_PATH + 'navigateToWorkspaceButton']: [
    {
      name: 'workspace',
      icon: 'link',
      labelKey: '_navigate_to_workspace',
      showsLabel: true,
      isShown: onObject((host) => host.showNavigateToWorkspaceButton()),
      run: (host) => host.navigateToWorkspace(),
    },
  ],
};

/** The buttons of one entry; an entry whose template the table lacks draws none. */
export function buttonsOf(entry: BreadcrumbActionButton): readonly BreadcrumbButtonSpec[] {
  return BREADCRUMB_BUTTON_TEMPLATES[entry.template] ?? [];
}
