import { describe, expect, it } from 'vitest';
import { NamespacePaths } from '../../ostrel/kernel';
import { InjectRegistry } from './inject-registry';

function registryWith(entries: Record<string, unknown>) {
  const namespaces = new NamespacePaths();
  for (const [path, value] of Object.entries(entries)) namespaces.enter(path, value);
  return new InjectRegistry(namespaces);
}

/** A stand-in of the meta-model conversion: whole models in, each class's permission as its number. */
function metadataToData(model: { classes: { permission?: string }[] }) {
  return { ...model, classes: model.classes.map((cls) => ({ ...cls, permission: cls.permission === 'Write' ? 2 : null, properties: null })) };
}

describe('InjectRegistry', () => {
  it('holds the 21 inject and 11 mapping paths', () => {
    expect(InjectRegistry.injectPaths).toHaveLength(21);
    expect(new Set(InjectRegistry.injectPaths).size).toBe(21);
    expect(InjectRegistry.mappingPaths).toHaveLength(11);
  });

  it('finds an inject function entered under its path, and a class whose static it is', () => {
    const injectTaskChanged = () => undefined;
    class TagDataController {
      static inject() {}
    }
    const registry = registryWith({ 'VadirEdarez.Business.TaskDataController.injectTaskChanged': injectTaskChanged, 'VadirEdarez.Business.TagDataController': TagDataController });
    expect(registry.findInjectFunction('VadirEdarez.Business.TaskDataController.injectTaskChanged')).toBe(injectTaskChanged);
    expect(registry.findInjectFunction('VadirEdarez.Business.TagDataController.inject')).toBe(TagDataController.inject);
  });

  it.each([
    ['a path outside the table, entered all the same', 'VadirEdarez.Business.TaskDataController.removeAll', () => undefined],
    ['a path of the table under which no function is entered', 'VadirEdarez.Business.TagDataController.inject', 'inject'],
    ['a mapping path asked for as an inject path', 'VadirEdarez.ProjectRepository.toProjectData', () => undefined],
  ])('counts %s as missing', (_case, path, value) => {
    expect(registryWith({ [path]: value }).findInjectFunction(path)).toBeUndefined();
  });

  it('resolves the paths of the phone repositories to their online twins\' statics, and only there', () => {
    class TaskRepository {
      static toTaskData(task: object) {
        return { ...task, state: 2 };
      }
    }
    const toFormData = (form: object) => form;
    const registry = registryWith({ 'VadirEdarez.TaskRepository': TaskRepository, 'Quellmar.Web.FormRepository.toFormData': toFormData, 'Quellmar.Web.OfflineFormRepository.toSectionData': toFormData });
    expect(registry.findMappingFunction('VadirEdarez.OfflineTaskRepository.toTaskData')?.({ id: 1, state: 'Running' })).toEqual({ id: 1, state: 2 });
    expect(registry.findMappingFunction('Quellmar.Web.OfflineFormRepository.toFormData')).toBe(toFormData);
    expect(registry.findMappingFunction('Quellmar.Web.OfflineFormRepository.toSectionData')).toBeUndefined();
    expect(registry.findMappingFunction('VadirEdarez.TaskRepository.toTaskData')).toBeUndefined();
  });

  it.each([
    ['7', 7],
    ['12.5', 12.5],
    ['abc', 'abc'],
    [null, null],
    [3, 3],
  ])('maps one class through the meta-model conversion, its mapping index %j becoming %j', (eTypeMappingId, expected) => {
    const registry = registryWith({ 'Quellmar.Web.GenericsRepository.metadataToData': metadataToData });
    const toClass = registry.findMappingFunction('Quellmar.Web.OfflineGenericsRepository.metadataToData');
    expect(toClass?.({ id: 4, permission: 'Write', eTypeMappingId })).toEqual({ id: 4, permission: 2, properties: null, eTypeMappingId: expected });
  });

  it('has no class conversion while the meta-model conversion is not entered', () => {
    expect(registryWith({}).findMappingFunction('Quellmar.Web.OfflineGenericsRepository.metadataToData')).toBeUndefined();
  });
});
