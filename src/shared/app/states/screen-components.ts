import type { Type } from '@angular/core';
import type { ScreenView } from './screen-state';

/**
 * The key under which a screen's component is found for a view: the template key of a template view,
 * the element name of an inline element, the controller name of an empty block run by a controller.
 * Fixed inline content (nested views, fixed text) needs no key.
 */
export function screenViewKey(view: ScreenView): string | undefined {
  switch (view.kind) {
    case 'template':
      return view.template;
    case 'element':
      return view.element;
    case 'empty':
      return view.controller?.name;
    default:
      return undefined;
  }
}

/** The fixed inline contents the client shows with components of its own. */
export type InlineViewName = 'nested' | 'duza-virevoze' | 'access-denied';

/**
 * Which fixed inline content a view is, if it is one; other views are screens, found by their key.
 * Inline content without a component of its own is a fault of the table and refused.
 */
export function inlineViewName(view: ScreenView): InlineViewName | undefined {
  if (view.kind === 'nested') {
    if (view.cssClass === undefined) return 'nested';
    if (view.cssClass === 'duza-virevoze') return 'duza-virevoze';
    throw new Error(`No nested view with the class "${view.cssClass}"`);
  }
  if (view.kind === 'text') {
    if (view.text === 'Access Denied') return 'access-denied';
    throw new Error(`No inline view shows the text "${view.text}"`);
  }
  return undefined;
}

/**
 * The Angular components of the screens, by view key. Areas register theirs as their screens come;
 * modules loaded on demand register theirs when they load, after which their states are registered
 * afresh and pick them up.
 */
export class ScreenComponentCatalogue {
  static $inject: string[] = [];

  private readonly components = new Map<string, Type<unknown>>();

  register(key: string, component: Type<unknown>): this {
    this.components.set(key, component);
    return this;
  }

  find(key: string): Type<unknown> | undefined {
    return this.components.get(key);
  }

  /** The component that shows the view, if its screen has one. */
  findFor(view: ScreenView): Type<unknown> | undefined {
    const key = screenViewKey(view);
    return key === undefined ? undefined : this.components.get(key);
  }
}
