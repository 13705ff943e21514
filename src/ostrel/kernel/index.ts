export { consoleExceptionHandler, type ExceptionHandler } from './exception-handler';
export {
  annotate,
  type Annotated,
  type AnnotatedFunction,
  type ArrayNotation,
  type Injectable,
  type InjectableClass,
} from './injectable';
export { createInjector, Injector } from './injector';
export { KernelModule, type ServiceProvider } from './kernel-module';
export { defineModule, getModule, globalModuleRegistry, ModuleRegistry } from './module-registry';
export {
  enterNamespace,
  globalNamespacePaths,
  hasNamespace,
  lookupNamespace,
  NamespacePaths,
} from './namespace-paths';
export { Scope, type ScopeEvent, type ScopeListener, type WatchExpression, type WatchListener } from './scope';
