/*
 * Checks how a view's content leads to the component that shows it, through a screen key or an
 * inline name. The bare import of `./register` matters for its side effect: it adds
 * `$screenComponents` to the module from which the first test builds its injector. The other tests
 * need no kernel.
 */
import { describe, expect, it } from 'vitest';
import { createInjector } from '../../../ostrel/kernel';
import { VADIR_EDAREZ_MODULE } from '../app-modules';
import { inlineViewName, ScreenComponentCatalogue, screenViewKey } from './screen-components';
import { SCREEN_STATE_TABLE } from './screen-state-table';
import { template } from './screen-state';
import './register';

describe('screen components', () => {
  it('are one catalogue for the whole client', () => {
    const kernel = createInjector(VADIR_EDAREZ_MODULE);
    const catalogue = kernel.get<ScreenComponentCatalogue>('$screenComponents');
    expect(catalogue).toBeInstanceOf(ScreenComponentCatalogue);
    // Identity matters here: with a second instance, components registered through one would be
    // missing from lookups through the other.
    expect(kernel.get('$screenComponents')).toBe(catalogue);
  });

  it.each([
    [template('tr/employee/expenses'), 'tr/employee/expenses'],
    [{ kind: 'element', element: 'systemObjectDetails', given: ['browserCtrl'] } as const, 'systemObjectDetails'],
    [{ kind: 'empty', controller: { name: 'defaultStateController', attachedBy: 'state' } } as const, 'defaultStateController'],
    [{ kind: 'nested' } as const, undefined],
    [{ kind: 'text', text: 'Access Denied' } as const, undefined],
  ])('finds the screen of %o under %s', (content, key) => {
    class Screen {}
    const catalogue = new ScreenComponentCatalogue();
    // Nested and text views yield no key, so nothing is registered and `findFor` must return
    // undefined.
    if (key !== undefined) catalogue.register(key, Screen);
    expect(screenViewKey(content)).toBe(key);
    expect(catalogue.findFor(content)).toBe(key === undefined ? undefined : Screen);
  });

  it('knows every fixed inline content of the table', () => {
    const fixed = SCREEN_STATE_TABLE.flatMap((state) => Object.values(state.views ?? {})).filter(
      (content) => content.kind === 'nested' || content.kind === 'text',
    );
    // The set folds repeats, so this fails when a name drops out of the table; an unknown class or
    // text already throws inside `inlineViewName`.
    expect(new Set(fixed.map(inlineViewName))).toEqual(new Set(['nested', 'duza-virevoze', 'access-denied']));
  });

  it.each([
    [{ kind: 'nested', cssClass: 'wide' } as const, 'No nested view with the class "wide"'],
    [{ kind: 'text', text: 'Zugriff verweigert' } as const, 'No inline view shows the text "Zugriff verweigert"'],
  ])('refuses inline content it has no component for: %o', (content, message) => {
    expect(() => inlineViewName(content)).toThrow(message);
  });
});
