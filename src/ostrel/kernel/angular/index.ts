export { KERNEL_INJECTOR } from './kernel-tokens';
export { ViewScope } from './view-scope';
export { useController } from './use-controller';
export { RootDigestDirective } from './root-digest';
export { provideUpdateCycleZone } from './update-cycle-zone';
export { controllerParams, type ControllerParamNames, type ControllerParamsDeclaration } from './controller-params';
