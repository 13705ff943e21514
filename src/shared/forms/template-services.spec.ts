/*
 * Runs the field catalogue, template and template state services against mocked repositories,
 * forms and screens. `controller` and `service` build the object under test anew at each call and
 * return it with its mocks, because the cases check both the result and what was handed on. Most
 * expectations use deliberately different values for input and answer, so a mix-up of the two
 * shows.
 */
import { describe, expect, it, vi } from 'vitest';
import { EFormState, EServiceInterval, ESimpleType } from '../contract/form-and-object-enums';
import type { IFieldCatalogCm } from '../contract/form-models';
import { FieldCatalogDataController } from './field-catalog-data-controller';
import { FieldCatalogRepository } from './field-catalog-repository';
import type { FormVm } from './filled/form-vm';
import { TemplateDataController } from './template-data-controller';
import { TemplateStateService } from './template-state-service';
import { SimplePropertyVm } from './template/simple-property';
import { rootWithFakes } from './template/testing/template-editor-fakes';
import { localeProvider } from './template/testing/template-fixtures';
import type { TemplateVm } from './template/template-vm';

/**
 * Enums arrive as member names and labels as JSON text with one entry per language. The second
 * property has no flag or type, which covers absent members; the double cast is needed because the
 * literal does not match the contract type.
 */
const wireCatalog = (): IFieldCatalogCm =>
  ({
    id: 4,
    systemObjectId: null,
    systemObjectTypeId: 9,
    templateTypeId: 1,
    simpleFormProperty: [{ id: 11, name: '{"de":"Druck"}', simpleType: 'Float', formPropertyFlag: 'VivAvu15', responsibilities: [{ interval: 'Yearly', owner: 'QMXR' }] }],
    actionSequenceFormProperty: [{ id: 12, name: '{"de":"Reinigung"}', choices: [] }],
  }) as unknown as IFieldCatalogCm;

describe('field catalogues', () => {
  it('converts member names to numbers, leaves absent ones absent and lists action sequences first', async () => {
    const record = FieldCatalogRepository.toFieldCatalogData(wireCatalog());
    expect(record.simpleFormProperty[0]).toMatchObject({ simpleType: ESimpleType.Float, responsibilities: [{ interval: EServiceInterval.Yearly }] });
    // `?? null` accepts undefined as well as null: the point is that an absent flag does not turn
    // into a number.
    expect(record.actionSequenceFormProperty[0]!.formPropertyFlag ?? null).toBeNull();
    // The mock answers with the record converted above, so the second half of the case builds on
    // the first.
    const repository = { getCatalogs: vi.fn(async () => [record]) };
    const dc = new FieldCatalogDataController(repository as never, localeProvider());
    const [catalog] = await dc.getCatalogs([9], [], false, 1);
    // 12 is the action sequence and 11 the simple property. The wire object lists the simple ones
    // first, so this order can only come from the controller side.
    expect(catalog!.properties!.map((property) => property.id)).toEqual([12, 11]);
    expect(catalog).toMatchObject({ id: 4, typeId: 9, templateTypeId: 1 });
  });

  it('saves a property without its section settings and takes the answered id', async () => {
    // Answers 77 while the property starts with id 5, so taking over the answered id is visible.
    const repository = { saveSimpleProperty: vi.fn(async () => 77) };
    const dc = new FieldCatalogDataController(repository as never, localeProvider());
    const property = new SimplePropertyVm(localeProvider());
    Object.assign(property, { id: 5, isRequired: true, order: 3, serviceReport: true, responsibilities: [{ interval: 1, owner: 0 }] });
    // `toBe` checks identity: the property passed in is updated in place and returned.
    expect(await dc.saveSimpleProperty(property, 9, null, 1)).toBe(property);
    expect(property.id).toBe(77);
    // The mock is declared without parameters, so its recorded calls are typed as empty and need
    // the cast.
    const [sent, typeId, objectId, templateTypeId] = repository.saveSimpleProperty.mock.calls[0] as unknown as [Record<string, unknown>, number, null, number];
    // The sent record still has id 5 although the property now has 77. Mocks record references, so
    // this also shows that a separate object was sent. The settings given above, such as order 3
    // and one responsibility, arrive as null or an empty list.
    expect(sent).toMatchObject({ id: 5, isRequired: null, sortOrder: null, serviceReport: null, maintenanceReport: null, responsibilities: [] });
    expect([typeId, objectId, templateTypeId]).toEqual([9, null, 1]);
  });
});

describe('TemplateDataController', () => {
  const choices = [{ id: 1, name: '{"de":"Ersetzt","fr":"Remplacé"}', order: 0, isCommentRequired: false, forceNotification: false }];

  function controller() {
    // `structuredClone` gives each load its own records, so no case can alter the shared `choices`
    // through a view model.
    const repository = {
      getFixedChoices: vi.fn(async () => structuredClone(choices)),
      searchSpecializedObjects: vi.fn(async () => ({ objects: [{ id: 'a1' }], clients: [{ id: 3 }] })),
      getEditTemplate: vi.fn(async () => null),
    };
    // The two attach mocks wrap records under different keys, `held` and `client`, so the look-up
    // case can tell which store received which list.
    const generics = { getMetaData: () => null, attachMultipleAndGet: vi.fn((records: readonly unknown[]) => records.map((record) => ({ held: record }) as never)) };
    const clients = { attachMultipleAndGet: vi.fn((records: readonly unknown[]) => records.map((record) => ({ client: record }) as never)) };
    return { repository, generics, clients, dc: new TemplateDataController(repository as never, generics, clients, null, localeProvider()) };
  }

  it('makes new choices on every load, and a clone whose changes leave the original alone', async () => {
    const { dc } = controller();
    const [first] = await dc.getFixedChoices();
    // Marks the first load only; if the view models were reused, the second load would come back
    // selected.
    first!.selected = true;
    const [second] = await dc.getFixedChoices();
    expect(second).not.toBe(first);
    expect(second!.selected).toBe(false);
    expect(second!.name).toBe('Ersetzt');
    const copy = second!.clone();
    copy.isCommentRequired = true;
    expect(second!.isCommentRequired).toBe(false);
    // The clone has to carry all translations, not just the name on display, so the JSON text is
    // parsed and both languages are checked.
    expect(JSON.parse(copy.toCm().name!)).toMatchObject({ de: 'Ersetzt', fr: 'Remplacé' });
  });

  it('looks up at most 10000 installations and attaches them and their clients to their stores', async () => {
    const { dc, repository } = controller();
    const found = await dc.searchSpecializedObjects('Kühl', ['o1']);
    expect(repository.searchSpecializedObjects).toHaveBeenCalledWith('Kühl', 0, 10000, ['o1']);
    expect(found).toEqual({ objects: [{ held: { id: 'a1' } }], clients: [{ client: { id: 3 } }] });
  });

  it('gives null for a template the server does not have', async () => {
    // The mocked repository resolves to null, which must pass through without reaching the
    // converter.
    expect(await controller().dc.getEditTemplate(5)).toBeNull();
  });
});

describe('TemplateStateService', () => {
  // One parameter drives both outcomes: a state becomes the form's state, an Error makes
  // `instantiateForm` reject.
  function service(state: EFormState | Error) {
    const fakes = rootWithFakes();
    const form = { id: 'f9', eFormState: state } as unknown as FormVm;
    const forms = {
      instantiateForm: vi.fn(async () => {
        if (state instanceof Error) throw state;
        return form;
      }),
      createPreview: vi.fn(async () => form),
    };
    const blockUi = { start: vi.fn(), stop: vi.fn() };
    // Only '_creating' is translated and other keys come back unchanged. The expected
    // 'Erstellen...' therefore shows that the service adds the dots itself.
    const screens = { $state: fakes.state, $auth: fakes.auth, blockUi, $translate: { instant: (key: string) => (key === '_creating' ? 'Erstellen' : key) } };
    const templateState = new TemplateStateService(fakes.generics as never, fakes.templateData, forms, screens, fakes.catalogs, fakes.clientLookup);
    return { templateState, forms, blockUi, state: fakes.state, templateData: fakes.templateData, form };
  }

  it('keeps one root for the run', async () => {
    const { templateState, templateData } = service(EFormState.New);
    const root = templateState.getRootVm();
    await root.initializationPromise;
    // The count is taken once the first initialization has finished and serves as the baseline, so
    // the case does not depend on how many loads that takes.
    const loads = templateData.getTemplateTypes.mock.calls.length;
    expect(templateState.getRootVm()).toBe(root);
    // Awaited again so that a load started by the second call would be counted before the check.
    await root.initializationPromise;
    expect(templateData.getTemplateTypes).toHaveBeenCalledTimes(loads);
  });

  // Each row holds a title, the form's state and the expected `go` calls. `%s` uses up the title
  // only, and an empty list means no navigation took place.
  it.each([
    ['a Preset form opens the form screen', EFormState.Preset, [['genericsForm', { formId: 'f9' }]]],
    ['any other state stays on the calling screen', EFormState.New, []],
  ])('%s', async (_case, formState, navigations) => {
    const { templateState, blockUi, state, form } = service(formState);
    expect(await templateState.create('Wartung', {} as TemplateVm, 'a1', 5, EServiceInterval.Yearly)).toBe(form);
    expect(blockUi.start).toHaveBeenCalledWith('Erstellen...');
    expect(blockUi.stop).toHaveBeenCalledTimes(1);
    expect(state.go.mock.calls).toEqual(navigations);
  });

  it('stops the overlay once and passes the server error on', async () => {
    const { templateState, blockUi } = service(new Error('Form does not contain any section'));
    // The rejection is awaited first, so the overlay is checked only after `create` has settled.
    await expect(templateState.create('Wartung', {} as TemplateVm, 'a1', 5, EServiceInterval.Yearly)).rejects.toThrow('Form does not contain any section');
    expect(blockUi.stop).toHaveBeenCalledTimes(1);
  });

  it('hands the form screen a copy of the return parameters', async () => {
    const { templateState, state } = service(EFormState.New);
    const params = { projectId: 5, tab: 'forms' };
    await templateState.preview({} as TemplateVm, 'a1', 5, 'projectDetails', params, EServiceInterval.Yearly);
    // Changed after the call on purpose: the mock keeps a reference, so if the caller's own object
    // had been passed on, the check below would see 'changed' instead of 'forms'.
    params.tab = 'changed';
    expect(state.go).toHaveBeenCalledWith('genericsForm', expect.objectContaining({ formId: 'f9', preview: true, origin: 'projectDetails', params: { projectId: 5, tab: 'forms' } }));
  });
});
