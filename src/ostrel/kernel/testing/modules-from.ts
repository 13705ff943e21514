import { globalModuleRegistry } from '../module-registry';
import type { KernelModule } from '../kernel-module';

/** The modules the walk from `roots` reaches, requirements first, each once: what loading the roots loads. */
export function modulesFrom(roots: readonly string[]): KernelModule[] {
  const seen = new Map<string, KernelModule>();
  const visit = (name: string): void => {
    if (seen.has(name)) return;
    const module = globalModuleRegistry.getModule(name);
    seen.set(name, module);
    module.requires.forEach(visit);
  };
  roots.forEach(visit);
  return [...seen.values()];
}
