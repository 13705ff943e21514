/*
 * Builders here give the template editor's tests a saved template, a root with that template
 * loaded, and a page controller whose services are mocks. savedTemplate runs plain records through
 * the real converter, and loadedRoot puts the result into a faked root and chooses an
 * installation. editorPage takes such a root and returns the controller together with its mocks,
 * so a test can change an answer or inspect the calls.
 */
import { vi } from 'vitest';
import { Scope } from '../../../ostrel/kernel';
import { ESectionTargetType } from '../../../shared/contract/form-and-object-enums';
import { TemplateConverter } from '../../../shared/forms/template/template-converter';
import { catalogRecord, localeProvider, sectionRecord, simpleRecord, yearlyQmxr } from '../../../shared/forms/template/testing/template-fixtures';
import { installation, metaModel, rootWithFakes, settle, VERDICHTER } from '../../../shared/forms/template/testing/template-editor-fakes';
import type { TemplateVm } from '../../../shared/forms/template/template-vm';
import { FormTemplateController } from '../form-template-controller';

/** Template 1: a type section of the compressors with property 41, and an explicit section of b1-v2 elsewhere. */
export const savedTemplate = (id = 1): TemplateVm =>
  TemplateConverter.convertToVm(
    {
      id,
      name: 'Wartung',
      templateTypeId: 3,
      sectionTemplates: [
        sectionRecord('t', {
          sectionTargetType: ESectionTargetType.Type,
          systemObjectTypeId: VERDICHTER,
          simpleFormPropertys: [{ ...simpleRecord(41), sortOrder: 0, responsibilities: yearlyQmxr() }],
        }),
        sectionRecord('own', { sectionTargetType: ESectionTargetType.Object, requireEmployeeSignature: true, systemObjectTypeId: VERDICHTER, systemObjectId: 'b1-v2', anlageId: 'b1', simpleFormPropertys: [{ ...simpleRecord(41), sortOrder: 0, responsibilities: yearlyQmxr() }] }),
      ],
      catalogs: [catalogRecord(1, { systemObjectTypeId: VERDICHTER, simpleFormProperty: [simpleRecord(41), simpleRecord(42)] })],
    },
    metaModel(),
    localeProvider(),
  );

/**
 * Errors that reach the scope's handler are thrown again instead of ending there unnoticed.
 */
export const newScope = (): Scope =>
  new Scope((error) => {
    throw error;
  });

/** The editor root with template 1 loaded and installation a1 chosen: a1-v1 and a1-v2 have virtual sections. */
export async function loadedRoot() {
  const fakes = rootWithFakes();
  await fakes.root.initializationPromise;
  // The fake stores a factory, not a template, so one test's changes do not leak into a template
  // built by a later call. It has to be registered before loadTemplate asks for id 1.
  fakes.templates.set(1, () => savedTemplate(1));
  await fakes.root.loadTemplate(1);
  // The installation is set after the template is loaded, and the sections for its objects are
  // there once settle has let the pending work finish. Reading objectSections earlier could miss
  // them.
  fakes.root.anlage = installation('a1', { clientExternalId: 4711 });
  await settle();
  const template = fakes.root.template!;
  const typeSection = template.typeSections[0]!;
  // The prefix leaves out the explicit section of b1-v2, which belongs to another installation.
  // The names v1 and v2 rest on the order of the sections.
  const [v1, v2] = template.objectSections.filter((section) => section.systemObjectId?.startsWith('a1-'));
  return { ...fakes, template, typeSection, v1: v1!, v2: v2! };
}

/** The page controller over a root, with every service faked. */
export function editorPage(root: ReturnType<typeof rootWithFakes>['root'], params: Record<string, unknown> = {}) {
  const scope = newScope();
  // getRootVm hands back the root passed in, so a test can change that object and the controller
  // sees it.
  const templateState = { getRootVm: vi.fn(() => root), create: vi.fn(async () => ({}) as never), preview: vi.fn(async () => undefined) };
  const generics = { getObject: vi.fn(async (id: string) => installation(id)), getObjects: vi.fn(async (ids: readonly string[]) => ids.map((id) => ({ id }))) };
  const templateData = { saveTemplate: vi.fn(async (template: TemplateVm) => template) };
  const projects = { getProject: vi.fn(async (id: number) => ({ id, name: 'Service', clientId: 17 })) };
  const clients = { getClient: vi.fn(async (id: number | null | undefined) => ({ id: id ?? 0, externalId: '4711', name: 'Frigo AG' })) };
  // The one dialog object is shared by every call of open. answerName replaces its result, which
  // works because open returns the object itself.
  const dialog = { result: Promise.resolve<unknown>('Neuer Name') };
  // translate returns the key, so tests compare keys instead of texts, and the confirm question is
  // answered with yes unless a test overrides it.
  const services = {
    translate: (key: string) => key,
    openConfirmModalLocalized: vi.fn(async () => true),
    $modal: { open: vi.fn(() => dialog as never) },
    $state: { go: vi.fn(async () => undefined) },
  };
  // The work is returned as it came, so the controller awaits the same promise. The double cast
  // restores the generic signature that the mock does not keep.
  const pageLock = { blockNavigation: vi.fn((_message: string, work: PromiseLike<unknown>) => work) as unknown as <P extends PromiseLike<unknown>>(message: string, work: P) => P };
  const toasts = { success: vi.fn(), error: vi.fn() };
  const settings = { genericMappings: { properties: { designation: 1 } } };
  // The map starts empty and is read at call time, so a test may register services after the
  // controller is built.
  const registered = new Map<string, unknown>();
  const injector = { has: (name: string) => registered.has(name), get: <T>(name: string) => registered.get(name) as T };
  const ctrl = new FormTemplateController(scope, params, templateState, generics, templateData, projects, clients, services, pageLock, toasts, settings, injector);
  const answerName = (name: string | null) => {
    // null stands for a cancelled dialog and gives a rejected promise. Call this before the action
    // that opens the dialog, since a result already read is not replaced.
    dialog.result = name === null ? Promise.reject(new Error('cancel')) : Promise.resolve(name);
    // The extra catch keeps the rejection from being reported as unhandled when nobody awaits it;
    // the promise stored in the dialog still rejects for the controller.
    dialog.result.catch(() => undefined);
  };
  return { ctrl, scope, templateState, generics, templateData, projects, clients, services, pageLock, toasts, registered, answerName };
}
