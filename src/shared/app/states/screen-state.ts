/**
 * The screen-state table as data: every screen of the client is one row, registered with the router at
 * start. Rows name their views by template key and controller; the Angular component that shows a
 * template is looked up when the states are registered (and again after an on-demand module loaded).
 */

import { controllerParams } from '../../../ostrel/kernel/angular/controller-params';

/** One required claim; the claim type is the text the server sends (`Claims.Admin.Menu` → "AdministrationMenu"). */
export interface ClaimEntry {
  readonly type: string;
}

/**
 * What a state requires of the signed-in user, kept in the state's `data`. A state that gives a key
 * itself replaces its parent's value for that key; a key it leaves out is its parent's.
 */
export interface StateRequirements {
  /** Global claims, all of which the user must hold. */
  readonly claims?: readonly ClaimEntry[];
  /** Pool claims, each of which the user must hold in at least one pool. */
  readonly poolClaims?: readonly ClaimEntry[];
  /** The page may be shown without a signed-in user. */
  readonly allowAnonymous?: boolean;
}

/** The controller of a view: attached by the state under an alias, or by the template itself. */
export interface ViewController {
  readonly name: string;
  readonly attachedBy: 'state' | 'template';
  /** The name under which the template reaches the controller (`ctrl`, `side`, `browserCtrl`). */
  readonly as?: string;
  /**
   * Parameters the controller reads under another name than the state's: controller name → state
   * parameter name. Used where a child state cannot reuse a parameter name of its parent.
   */
  readonly params?: Readonly<Record<string, string>>;
}

export type ScreenView =
  /** A cached template, by its key (the template's path without extension). */
  | { readonly kind: 'template'; readonly template: string; readonly controller?: ViewController }
  /** Inline content that only holds the nested view for the child states. */
  | { readonly kind: 'nested'; readonly cssClass?: string }
  /** Inline fixed text. */
  | { readonly kind: 'text'; readonly text: string }
  /** An inline empty block, possibly with a controller that acts on entry. */
  | { readonly kind: 'empty'; readonly controller?: ViewController }
  /** An inline element of a screen, given names of the enclosing page (its controller, its form). */
  | { readonly kind: 'element'; readonly element: string; readonly given: readonly string[] };

/** Views by target: `$default` fills the parent's nested view, `name@state` a named view of that state's page. */
export type ScreenViews = Readonly<Record<string, ScreenView>>;

/** Default of `initialDate` of the expense form: the moment the table was set up, i.e. the start of the client. */
export const SET_UP_TIME: unique symbol = Symbol('the time the state table was set up');

/** A parameter's default: `null` for none, a value, or the set-up time. */
export type ParamDefault = string | number | boolean | null | typeof SET_UP_TIME;

export type OnDemandModuleName = 'oxDizad' | 'oxSystemObjectBrowser' | 'oxAdmin' | 'oxTrScreens' | 'oxWrScreens' | 'oxFormScreens' | 'oxMessageCenter' | 'oxAvailability' | 'oxJob' | 'oxAdminScreens' | 'oxProjectPage' | 'oxEmployeeAdmin' | 'oxAccount' | 'oxDevelopment';

export interface ScreenState {
  /** Dotted name; the part before the last dot names the parent. */
  readonly name: string;
  /** Only for names without a dot. */
  readonly parent?: string;
  /** The state's own fragment of the address, as written; absent: the nearest ancestor's address. */
  readonly url?: string;
  readonly abstract?: boolean;
  /** Parameters declared with a default; those not in the URL can only be passed by navigation by name. */
  readonly params?: Readonly<Record<string, ParamDefault>>;
  readonly views?: ScreenViews;
  readonly data?: StateRequirements;
  /** A change of the address's query part alone does not leave and re-enter the state. */
  readonly keepOnQueryChange?: boolean;
  /** Parameters (in the path too) whose change does not leave and re-enter the state. */
  readonly dynamicParams?: readonly string[];
  /** Entering turns the frame's full-width mode on, leaving turns it off. */
  readonly fullWidth?: boolean;
  /** The module whose code and templates must be loaded before the state (or one below it) is entered. */
  readonly lazyModule?: OnDemandModuleName;
  /** The state waits for the start and authorises the signed-in user before it is entered. */
  readonly authorizes?: boolean;
}

export type ScreenStateTable = readonly ScreenState[];

/** The parent's name: the explicit one, else the name before the last dot. */
export function parentName(state: Pick<ScreenState, 'name' | 'parent'>): string | undefined {
  if (state.parent !== undefined) {
    return state.parent;
  }
  const dot = state.name.lastIndexOf('.');
  return dot < 0 ? undefined : state.name.slice(0, dot);
}

// Small constructors keep the table rows readable.

export function claims(...types: string[]): ClaimEntry[] {
  return types.map((type) => ({ type }));
}

export function template(key: string, controller?: ViewController): ScreenView {
  return controller === undefined ? { kind: 'template', template: key } : { kind: 'template', template: key, controller };
}

export function nestedView(cssClass?: string): ScreenView {
  return cssClass === undefined ? { kind: 'nested' } : { kind: 'nested', cssClass };
}

export function element(name: string, ...given: string[]): ScreenView {
  return { kind: 'element', element: name, given };
}

/** A page controller, reached by its template as `ctrl`. */
export function ctrl(name: string, params?: Readonly<Record<string, string>>): ViewController {
  return params === undefined ? { name, attachedBy: 'state', as: 'ctrl' } : { name, attachedBy: 'state', as: 'ctrl', params };
}

/** A side-page frame controller, reached by its template as `side`. */
export function side(name: string): ViewController {
  return { name, attachedBy: 'state', as: 'side' };
}

/** A controller the template attaches itself. */
export function byTemplate(name: string, as?: string): ViewController {
  return as === undefined ? { name, attachedBy: 'template' } : { name, attachedBy: 'template', as };
}

/** The default view only. */
export function view(content: ScreenView): ScreenViews {
  return { $default: content };
}

/**
 * The parameters as a view's controller reads them: the state's parameters, with each parameter the
 * controller reads under another name copied to that name.
 */
export function controllerStateParams(
  controller: ViewController | undefined,
  stateParams: Readonly<Record<string, unknown>>,
): Record<string, unknown> {
  return controllerParams(stateParams, controller?.params);
}
