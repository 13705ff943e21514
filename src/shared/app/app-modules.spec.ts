/*
 * Checks how the application's modules are linked: which are reached from 'app', in what order,
 * and whose registration wins. Each graph is built in a registry of its own, so values added by
 * one test do not leak into the next. Tests register first and create the injector afterwards,
 * since creating it walks the modules.
 */
import { describe, expect, it } from 'vitest';
import { createInjector, getModule, ModuleRegistry } from '../../ostrel/kernel';
import { OSTREL_MODULE_NAMES } from '../../ostrel/ostrel-modules';
import { defineAppModules, vadirEdarezDependencies } from './app-modules';
import { defineOnDemandModules } from './on-demand-modules';

/**
 * The phone's order, with 'app' last. The desktop's is the same list without 'oxNumPad'.
 */
const WALKED_OWN_MODULES = [
  'oxDataServices', 'oxValidate', 'oxLocalization', 'oxText', 'oxKeyPresses', 'oxUtils', 'oxImage',
  'oxRemoteDataStore', 'oxPageLock', 'oxUiSelectTemplates', 'oxClaim', 'oxDeviceEvents', 'oxAuth',
  'oxDisablers', 'oxScroll', 'oxSignature', 'oxLayout', 'oxTimepicker', 'oxAutofocus', 'oxAutoselect',
  'oxFileService', 'oxSyncDataStore', 'ox-duza-virevoze', 'oxPrint', 'html-shared', 'oxNumPad',
  'oxVadirEdarez', 'oxTreeView', 'oxContinuousScroll', 'html-tr', 'html-wr', 'html-forms', 'html-mc',
  'html-job', 'html-availability', 'app',
];

function buildGraph(isMobile: boolean) {
  const registry = new ModuleRegistry();
  // The framework's modules are defined empty, so their names resolve without bringing in their
  // contents.
  for (const name of OSTREL_MODULE_NAMES) {
    registry.defineModule(name, []);
  }
  const modules = defineAppModules(registry, isMobile);
  const onDemand = defineOnDemandModules(registry);
  return { registry, modules, onDemand };
}

/** The order in which the modules' configuration steps ran: the order their registrations took effect. */
function walkedOrder(registry: ModuleRegistry, names: readonly string[]): string[] {
  const walked: string[] = [];
  for (const name of names) {
    // Noted when the injector runs the step, not when it is added; a module that 'app' does not
    // reach leaves no trace.
    const step = () => walked.push(name);
    step.$inject = [] as string[];
    registry.getModule(name).config(step);
  }
  createInjector('app', registry);
  return walked;
}

/**
 * Includes modules expected to stay out of the walk, so an unwanted link would show. The set
 * removes repeated names, which would otherwise get two steps and be listed twice.
 */
const ALL_DEFINED = [...new Set([...OSTREL_MODULE_NAMES, ...WALKED_OWN_MODULES, 'template/timepicker/timepicker', 'oxGanttDragDropOn'])];

describe('module graph', () => {
  it.each([
    ['phone', true, WALKED_OWN_MODULES],
    ['desktop', false, WALKED_OWN_MODULES.filter((name) => name !== 'oxNumPad')],
  ])('walks the own modules from app in the fixed order on the %s', (_setting, isMobile, expected) => {
    const { registry } = buildGraph(isMobile);
    expect(walkedOrder(registry, ALL_DEFINED)).toEqual(expected);
  });

  it('appends the number keypad to the core module only on the phone', () => {
    expect(vadirEdarezDependencies(true).at(-1)).toBe('oxNumPad');
    expect(vadirEdarezDependencies(false)).not.toContain('oxNumPad');
    // Node has no native bridge: the modules defined at load time are the desktop's.
    expect(getModule('oxVadirEdarez').requires).not.toContain('oxNumPad');
  });

  it('keeps the registration of app over that of the core module, whatever the order of registering', () => {
    const { registry, modules } = buildGraph(false);
    // Registered first on purpose: 'app' still wins because it is walked last and overrides
    // earlier values.
    modules.app.value('$shared', 'app');
    modules.oxVadirEdarez.value('$shared', 'core');
    modules.oxDuzaVirevoze.value('$shared', 'time recording').value('$core', 'time recording');
    modules.oxVadirEdarez.value('$core', 'core');
    const injector = createInjector('app', registry);
    expect(injector.get('$shared')).toBe('app');
    expect(injector.get('$core')).toBe('core');
  });

  it('leaves out what is registered on modules no list names', () => {
    const { registry, modules } = buildGraph(false);
    registry.getModule('oxModal').value('$modalThing', 1);
    registry.getModule('oxFileUploader').value('$uploadThing', 1);
    // The keypad module is defined on the desktop too, but nothing requires it there, so its value
    // stays out of the injector.
    modules.oxNumPad.value('$keypad', 1);
    modules.oxGanttDragDropOn.value('$drag', 1);
    const injector = createInjector('app', registry);
    expect(['$modalThing', '$uploadThing', '$keypad', '$drag'].filter((name) => injector.has(name))).toEqual([]);
  });

  it('adds an on-demand module with its requirements only when loaded', () => {
    const { registry, modules, onDemand } = buildGraph(false);
    onDemand.oxDizad.value('$board', 'board');
    // Reaches the injector through 'oxDizad', which requires this module; loading that one name
    // brings both values.
    modules.oxGanttDragDropOn.value('$drag', 'drag');
    const injector = createInjector('app', registry);
    expect(injector.has('$board')).toBe(false);
    // Extends the injector already in use, which is why the same object lacks '$board' before this
    // call and has it after.
    injector.loadModule('oxDizad');
    expect([injector.get('$board'), injector.get('$drag')]).toEqual(['board', 'drag']);
  });
});
