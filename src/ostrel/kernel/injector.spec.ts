import { describe, expect, it, vi } from 'vitest';
import type { InjectableClass } from './injectable';
import type { KernelModule } from './kernel-module';
import { createInjector } from './injector';
import { ModuleRegistry } from './module-registry';
import { Scope } from './scope';

/** A value factory that records who made it, so the registration in force can be read back. */
function made(by: string): [() => string] {
  return [() => by];
}

describe('registration order', () => {
  it.each([
    {
      case: 'the root module wins over a dependency that registered later in time',
      setup: (registry: ModuleRegistry) => {
        registry.defineModule('ox-duza-virevoze', []);
        const core = registry.defineModule('oxVadirEdarez', ['ox-duza-virevoze']);
        const app = registry.defineModule('app', ['oxVadirEdarez']);
        app.factory('x', made('app'));
        core.factory('x', made('oxVadirEdarez'));
        registry.getModule('ox-duza-virevoze').factory('x', made('ox-duza-virevoze'));
      },
      winner: 'app',
    },
    {
      case: 'within a module the later registration wins',
      setup: (registry: ModuleRegistry) => {
        registry.defineModule('app', []).factory('x', made('first')).factory('x', made('second'));
      },
      winner: 'second',
    },
    {
      case: 'constants apply before the other registrations of their module',
      setup: (registry: ModuleRegistry) => {
        registry.defineModule('app', []).value('x', 'value').constant('x', 'constant');
      },
      winner: 'value',
    },
    {
      case: 'of two requirements the later in the list wins',
      setup: (registry: ModuleRegistry) => {
        registry.defineModule('a', []).factory('x', made('a'));
        registry.defineModule('b', []).factory('x', made('b'));
        registry.defineModule('app', ['a', 'b']);
      },
      winner: 'b',
    },
    {
      case: 'a module is visited once, where it is first reached',
      setup: (registry: ModuleRegistry) => {
        registry.defineModule('a', []).factory('x', made('a'));
        registry.defineModule('b', ['a']).factory('x', made('b'));
        registry.defineModule('app', ['b', 'a', 'a']);
      },
      winner: 'b',
    },
  ])('$case', ({ setup, winner }) => {
    const registry = new ModuleRegistry();
    setup(registry);
    expect(createInjector('app', registry).get('x')).toBe(winner);
  });

  it('runs config steps per module as it loads, and run steps once all are configured', () => {
    const registry = new ModuleRegistry();
    const log: string[] = [];
    const step = (text: string) => Object.assign(() => void log.push(text), { $inject: [] });
    registry.defineModule('base', []).run(step('run base')).config(step('config base'));
    registry.defineModule('app', ['base']).config(step('config app')).run(step('run app'));
    createInjector('app', registry);
    expect(log).toEqual(['config base', 'config app', 'run base', 'run app']);
  });

  it('ignores modules that no list reaches', () => {
    const registry = new ModuleRegistry();
    const run = Object.assign(vi.fn(), { $inject: [] });
    registry.defineModule('oxModal', []).value('modal', 1).run(run);
    registry.defineModule('app', []);
    const injector = createInjector('app', registry);
    expect(injector.has('modal')).toBe(false);
    expect(run).not.toHaveBeenCalled();
  });

  it('names an undefined required module and who required it, before anything runs', () => {
    const registry = new ModuleRegistry();
    const run = Object.assign(vi.fn(), { $inject: [] });
    registry.defineModule('a', []).run(run);
    registry.defineModule('b', ['missing']);
    registry.defineModule('app', ['a', 'b']);
    expect(() => createInjector('app', registry)).toThrow('Module "missing" is not defined (required by "b")');
    expect(() => createInjector('nothing', registry)).toThrow('Module "nothing" is not defined');
    expect(run).not.toHaveBeenCalled();
  });

  it('replaces a module defined again under the same name', () => {
    const registry = new ModuleRegistry();
    registry.defineModule('app', []).value('x', 'old');
    registry.defineModule('app', []).value('y', 'new');
    const injector = createInjector('app', registry);
    expect([injector.has('x'), injector.has('y')]).toEqual([false, true]);
  });
});

describe('strict dependency names', () => {
  class Foo {
    constructor(readonly value?: unknown) {}
  }
  function make(): number {
    return 1;
  }
  const unnamed = Foo as unknown as InjectableClass;
  const unnamedFn = make as unknown as [() => number];

  type Register = (module: KernelModule) => unknown;
  it.each<{ register: Register; message: string }>([
    { register: (m) => m.service('x', unnamed), message: 'Service "x": class Foo names no $inject list' },
    { register: (m) => m.factory('f', unnamedFn), message: 'Factory "f": function make names no $inject list' },
    { register: (m) => m.controller('C', unnamed), message: 'Controller "C": class Foo names no $inject list' },
    { register: (m) => m.provider('p', unnamed as never), message: 'Provider "p": class Foo names no $inject list' },
    { register: (m) => m.config(unnamedFn), message: 'Config step of module "m": function make names no $inject list' },
    { register: (m) => m.run(unnamedFn), message: 'Run step of module "m": function make names no $inject list' },
  ])('refuses at registration: $message', ({ register, message }) => {
    expect(() => register(new ModuleRegistry().defineModule('m', []))).toThrow(message);
  });

  it('refuses a list shorter than the constructor parameters', () => {
    const Short = Object.assign(class Short {
      constructor(_a: unknown, _b: unknown) {}
    }, { $inject: ['a'] });
    expect(() => new ModuleRegistry().defineModule('m', []).service('s', Short)).toThrow(
      'Service "s": class Short takes 2 parameters but its $inject list names 1',
    );
  });

  it('refuses unnamed functions handed to invoke and instantiate', () => {
    const injector = createInjector('m', withModule('m'));
    expect(() => injector.invoke(unnamedFn)).toThrow('invoke: function make names no $inject list');
    expect(() => injector.instantiate(unnamed)).toThrow('instantiate: class Foo names no $inject list');
  });

  it('accepts $inject on classes and functions and the array notation', () => {
    class Greeter {
      static $inject = ['name'];
      constructor(readonly name: string) {}
    }
    const shout = Object.assign((name: string) => name.toUpperCase(), { $inject: ['name'] });
    const registry = withModule('m');
    registry.getModule('m').value('name', 'ada').service('greeter', Greeter).factory('loud', shout);
    const injector = createInjector('m', registry);
    expect(injector.get<Greeter>('greeter').name).toBe('ada');
    expect(injector.get('loud')).toBe('ADA');
    expect(injector.invoke(['name', (name: string) => `${name}!`])).toBe('ada!');
    expect(injector.invoke(['name', (name: string) => name], null, { name: 'local' })).toBe('local');
  });
});

function withModule(name: string, requires: string[] = []): ModuleRegistry {
  const registry = new ModuleRegistry();
  registry.defineModule(name, requires);
  return registry;
}

class SenderProvider {
  static $inject = ['defaultTimeout'];
  timeout: number;
  constructor(defaultTimeout: number) {
    this.timeout = defaultTimeout;
  }
  $get = ['clock', (clock: string) => ({ timeout: this.timeout, clock })];
}

describe('providers and config steps', () => {
  function appWithSender() {
    const registry = new ModuleRegistry();
    registry
      .defineModule('app', [])
      .constant('defaultTimeout', 10_000)
      .value('clock', 'wall')
      .provider('sender', SenderProvider);
    return registry;
  }

  it('hands the provider and constants to config steps; $get makes the service once, on first get', () => {
    const registry = appWithSender();
    registry.getModule('app').config([
      'senderProvider',
      'defaultTimeout',
      (provider: SenderProvider, timeout: number) => void (provider.timeout = timeout / 2),
    ]);
    const injector = createInjector('app', registry);
    const sender = injector.get('sender');
    expect(sender).toEqual({ timeout: 5_000, clock: 'wall' });
    expect(injector.get('sender')).toBe(sender);
  });

  it.each([
    { asked: 'clock', hint: '' },
    { asked: 'sender', hint: ' (its provider is "senderProvider")' },
  ])('refuses the service "$asked" in a config step', ({ asked, hint }) => {
    const registry = appWithSender();
    registry.getModule('app').config([asked, () => undefined]);
    expect(() => createInjector('app', registry)).toThrow(
      `Config step of module "app" asks for "${asked}", which is not a provider or constant: ` +
        `config steps see only providers and constants${hint}`,
    );
  });

  it('refuses a provider without $get', () => {
    const registry = withModule('app');
    registry.getModule('app').provider('p', Object.assign(class Bare {}, { $inject: [] }) as never);
    expect(() => createInjector('app', registry)).toThrow('Provider "p": the provider has no $get');
  });
});

describe('making services', () => {
  it('makes a service once, on first get', () => {
    const made = vi.fn();
    class Counter {
      static $inject: string[] = [];
      constructor() {
        made();
      }
    }
    const registry = withModule('app');
    registry.getModule('app').service('counter', Counter);
    const injector = createInjector('app', registry);
    expect(made).not.toHaveBeenCalled();
    expect(injector.get('counter')).toBe(injector.get('counter'));
    expect(made).toHaveBeenCalledTimes(1);
  });

  it.each([
    { name: 'unknown', wanted: 'top', message: 'Unknown service "missing" (asked for by inner <- top)' },
    { name: 'unknown asked directly', wanted: 'missing', message: 'Unknown service "missing"' },
    { name: 'two-step cycle', wanted: 'a', message: 'Circular dependency: a <- b <- a' },
    { name: 'cycle below the asked one', wanted: 'c', message: 'Circular dependency: a <- b <- a (asked for by c)' },
  ])('names the chain: $name', ({ wanted, message }) => {
    const registry = withModule('app');
    const dependsOn = (...names: string[]) => Object.assign(() => names, { $inject: names });
    registry
      .getModule('app')
      .factory('top', dependsOn('inner'))
      .factory('inner', dependsOn('missing'))
      .factory('a', dependsOn('b'))
      .factory('b', dependsOn('a'))
      .factory('c', dependsOn('a'));
    const injector = createInjector('app', registry);
    expect(() => injector.get(wanted)).toThrow(message);
    // A failed make leaves nothing half-made behind.
    expect(() => injector.get(wanted)).toThrow(message);
  });

  it('refuses a factory that returns nothing', () => {
    const registry = withModule('app');
    registry.getModule('app').factory('f', Object.assign(() => undefined, { $inject: [] }));
    expect(() => createInjector('app', registry).get('f')).toThrow('Factory "f" returned nothing');
  });

  it('provides $injector, $rootScope and a replaceable $exceptionHandler that scope errors reach', () => {
    const handled: unknown[] = [];
    const registry = withModule('app');
    registry.getModule('app').value('$exceptionHandler', (error: unknown) => handled.push(error));
    const injector = createInjector('app', registry);
    expect(injector.get('$injector')).toBe(injector);
    const root = injector.get<Scope>('$rootScope');
    expect(root).toBeInstanceOf(Scope);
    const failure = new Error('listener failed');
    root.$watch(
      () => 1,
      () => {
        throw failure;
      },
    );
    root.$digest();
    expect(handled).toEqual([failure]);
  });
});

describe('controllers', () => {
  class BaseController {
    static $inject = ['$scope', 'greeting'];
    initialised = false;
    constructor(
      readonly scope: unknown,
      readonly greeting: string,
    ) {}
    $onInit(): void {
      this.initialised = true;
    }
  }
  class FirmController extends BaseController {}

  it('makes the controller registered last with the locals, then calls $onInit', () => {
    const registry = new ModuleRegistry();
    registry.defineModule('base', []).value('greeting', 'hello').controller('Demo', BaseController);
    registry.defineModule('app', ['base']).controller('Demo', FirmController);
    const injector = createInjector('app', registry);
    const scope = new Scope();
    const controller = injector.controller<BaseController>('Demo', { $scope: scope });
    expect(controller).toBeInstanceOf(FirmController);
    expect([controller.scope, controller.greeting, controller.initialised]).toEqual([scope, 'hello', true]);
    expect(injector.controller<BaseController>('Demo', { $scope: scope })).not.toBe(controller);
  });

  it('names the controller that asked for a missing local, and an unknown controller', () => {
    const registry = withModule('app');
    registry.getModule('app').value('greeting', 'hi').controller('Demo', BaseController);
    const injector = createInjector('app', registry);
    expect(() => injector.controller('Demo')).toThrow('Unknown service "$scope" (asked for by controller Demo)');
    expect(() => injector.controller('Nope')).toThrow('Unknown controller "Nope"');
  });
});

describe('loadModule', () => {
  function started() {
    const registry = new ModuleRegistry();
    const log: string[] = [];
    const step = (text: string) => Object.assign(() => void log.push(text), { $inject: [] });
    registry.defineModule('shared', []).run(step('run shared'));
    registry
      .defineModule('app', ['shared'])
      .factory('early', made('app'))
      .factory('late', made('app'));
    const injector = createInjector('app', registry);
    log.length = 0;
    return { registry, injector, log, step };
  }

  it('adds a module defined after the start, its new requirements first, with config and run steps', () => {
    const { registry, injector, log, step } = started();
    registry.defineModule('grid', []).config(step('config grid')).run(step('run grid'));
    registry
      .defineModule('oxDizad', ['grid', 'shared'])
      .factory('late', made('oxDizad'))
      .factory('board', made('oxDizad'))
      .config(step('config oxDizad'))
      .run(step('run oxDizad'));
    expect(injector.has('board')).toBe(false);

    injector.loadModule('oxDizad');
    expect(log).toEqual(['config grid', 'config oxDizad', 'run grid', 'run oxDizad']);
    expect([injector.get('board'), injector.get('late')]).toEqual(['oxDizad', 'oxDizad']);

    injector.loadModule('oxDizad');
    expect(log).toHaveLength(4);
  });

  it('keeps a service already made, so its holders and later askers share one instance', () => {
    const { registry, injector } = started();
    expect(injector.get('early')).toBe('app');
    registry.defineModule('lazy', []).factory('early', made('lazy'));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    injector.loadModule('lazy');
    expect(injector.get('early')).toBe('app');
    expect(warn).toHaveBeenCalledWith(
      'Service "early" was already made; the registration of module "lazy" has no effect',
    );
    warn.mockRestore();
  });

  it('loads nothing of a module whose requirement is undefined', () => {
    const { registry, injector } = started();
    registry.defineModule('lazy', ['absent']).factory('thing', made('lazy'));
    expect(() => injector.loadModule('lazy')).toThrow('Module "absent" is not defined (required by "lazy")');
    expect(injector.has('thing')).toBe(false);
  });
});
