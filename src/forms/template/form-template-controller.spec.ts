/*
 * Runs the template editor's controller against fakes, from opening and saving through forms,
 * previews and deletion to the callbacks of the section editors. `rootWithFakes` gives a root
 * whose stored templates a case fills in itself, while `loadedRoot` gives one with a template
 * loaded and its sections at hand; `editorPage` then sets a controller on that root. The
 * constructor starts opening without waiting, so cases that depend on its outcome await
 * `ctrl.initialization` first. The callback cases call the controller directly and compare the
 * sections' assignments and their `isVirtual` state.
 */
import { describe, expect, it } from 'vitest';
import { Claims } from '../../shared/app/claims/claims';
import { EServiceInterval, ESectionTargetType } from '../../shared/contract/form-and-object-enums';
import { installation, rootWithFakes, settle, VERDICHTER } from '../../shared/forms/template/testing/template-editor-fakes';
import { assignment, simpleProperty } from '../../shared/forms/template/testing/template-fixtures';
import { BLANKO_FORM_SERVICE } from './form-template-controller';
import { editorPage, loadedRoot, savedTemplate } from './testing/editor-fixtures';

describe('opening the template editor', () => {
  it('loads the template chosen on an earlier visit again', async () => {
    const fakes = rootWithFakes();
    fakes.templates.set(1, () => savedTemplate(1));
    fakes.root.selectedTemplateDescriptor = { id: 1, name: 'Wartung' };
    const { ctrl } = editorPage(fakes.root);
    await ctrl.initialization;
    // The reload of an earlier choice is started but not awaited by the opening, so
    // `initialization` can resolve before the template is there; settling lets the load finish.
    await settle();
    expect(fakes.templateData.getEditTemplate).toHaveBeenCalledWith(1);
    expect(ctrl.template?.id).toBe(1);
  });

  it('loads the template of the address, as a number, and chooses it', async () => {
    const fakes = rootWithFakes();
    fakes.templates.set(12, () => savedTemplate(12));
    // The address carries text, so '12' must arrive at the loader and in the descriptor as the
    // number 12.
    const { ctrl } = editorPage(fakes.root, { templateId: '12' });
    await ctrl.initialization;
    expect(fakes.templateData.getEditTemplate).toHaveBeenCalledWith(12);
    expect(fakes.root.selectedTemplateDescriptor).toEqual({ id: 12, name: 'Wartung' });
  });

  // The claim for type sections decides the first tab, and an installation in the address
  // overrides it: the third row holds the claim and still opens on the object tab.
  it.each([
    { claims: [Claims.Generic.ManageFormTemplateTypeSection], params: {}, mode: ESectionTargetType.Type },
    { claims: [], params: {}, mode: ESectionTargetType.Object },
    { claims: [Claims.Generic.ManageFormTemplateTypeSection], params: { anlageId: 'a1' }, mode: ESectionTargetType.Object },
  ])('with claims $claims and $params it opens on tab $mode', async ({ claims, params, mode }) => {
    const fakes = rootWithFakes({ claims });
    const { ctrl } = editorPage(fakes.root, params);
    await ctrl.initialization;
    expect(fakes.root.sectionMode).toBe(mode);
  });

  it('with an installation and a project: the installation is fixed, the project and its client are set, the way back is offered', async () => {
    const fakes = rootWithFakes();
    const { ctrl, projects, clients } = editorPage(fakes.root, { anlageId: 'a1', projectId: '5', allowBack: true });
    await ctrl.initialization;
    // Project and client load beside the opening, not within it, so awaiting `initialization`
    // alone would not guarantee that the client is set.
    await settle();
    expect([fakes.root.anlage?.id, (fakes.root.fixedAnlage as { id: string }).id, ctrl.canGoBack]).toEqual(['a1', 'a1', true]);
    expect(projects.getProject).toHaveBeenCalledWith(5, false);
    // The 17 is not in the address: it comes from the loaded project's `clientId`, which is why
    // the client request has to follow the project request.
    expect(clients.getClient).toHaveBeenCalledWith(17, false, true);
    expect(fakes.root.client).toMatchObject({ id: 17 });
  });
});

describe('saving', () => {
  it('reopens the sections that were open, found by object and by class', async () => {
    const { root, typeSection, v2 } = await loadedRoot();
    const page = editorPage(root);
    await page.ctrl.initialization;
    // The flags are set on the template about to be saved; the controller reads them from that
    // object after the save and carries them over to the reloaded one.
    typeSection.open = true;
    v2.open = true;
    await page.ctrl.save();
    expect(page.toasts.success).toHaveBeenCalledWith('_saved');
    expect(page.pageLock.blockNavigation).toHaveBeenCalledWith('_saving', expect.any(Promise));
    const reloaded = root.template!;
    // The reloaded template has to be a different object from the one sent to the server,
    // otherwise the open flags would still be there without having been carried over.
    expect(reloaded).not.toBe(page.templateData.saveTemplate.mock.calls[0]![0]);
    // Falling back from object id to class id gives one comparable key per section: the type
    // section shows its class, the object section its object.
    expect(reloaded.sections.filter((section) => section.open).map((section) => [section.sectionTargetType, section.systemObjectId ?? section.systemObjectTypeId])).toEqual([
      [ESectionTargetType.Type, VERDICHTER],
      [ESectionTargetType.Object, 'a1-v2'],
    ]);
  });

  it('keeps every edit when the save fails', async () => {
    const { root, template } = await loadedRoot();
    const page = editorPage(root);
    await page.ctrl.initialization;
    template.name = 'Geändert';
    // The rejection counts for one call, so just this save fails.
    page.templateData.saveTemplate.mockRejectedValueOnce(new Error('503'));
    await page.ctrl.save();
    expect(page.toasts.error).toHaveBeenCalledWith('_savingError');
    // Comparing the template object itself, not merely its name, shows that no reload has replaced
    // the edited one.
    expect([root.template, root.template?.name]).toEqual([template, 'Geändert']);
  });

  it('renaming names the template and its chooser entry and saves; a dismissed dialog changes nothing', async () => {
    const { root, template } = await loadedRoot();
    const page = editorPage(root);
    await page.ctrl.initialization;
    root.selectedTemplateDescriptor = root.templateDescriptors.find((descriptor) => descriptor.id === 1);
    // A null answer stands for the dismissed dialog: the rename must stop before it touches the
    // name or calls the save.
    page.answerName(null);
    await page.ctrl.renameTemplate();
    expect([template.name, page.templateData.saveTemplate.mock.calls.length]).toEqual(['Wartung', 0]);
    page.answerName('Wartung 2');
    await page.ctrl.renameTemplate();
    expect(page.templateData.saveTemplate.mock.calls[0]![0].name).toBe('Wartung 2');
    expect(root.templateDescriptors.find((descriptor) => descriptor.id === 1)?.name).toBe('Wartung 2');
  });
});

describe('forms and previews from the template', () => {
  it.each([
    { operation: 'create', usefixed: true },
    { operation: 'create', usefixed: false },
    { operation: 'preview', usefixed: true },
    { operation: 'preview', usefixed: false },
  ] as const)('$operation($usefixed) without its installation fails with "no anlage selected"', async ({ operation, usefixed }) => {
    const fakes = rootWithFakes();
    const page = editorPage(fakes.root);
    await page.ctrl.initialization;
    // The installation is looked for before the template and before the name dialog, so the
    // promise rejects whether or not a template is loaded.
    await expect(page.ctrl[operation](usefixed)).rejects.toThrow('no anlage selected');
  });

  it('an empty or dismissed name makes no form; a name makes one for the fixed installation and the project, yearly', async () => {
    const { root, template } = await loadedRoot();
    const page = editorPage(root, { projectId: 5 });
    await page.ctrl.initialization;
    // The page was opened without an installation in its address, so the fixed one is set by hand
    // for `create(true)`.
    root.fixedAnlage = installation('a1');
    // An empty name and a dismissed dialog must end the same way, before the request is made.
    for (const answer of ['', null]) {
      page.answerName(answer);
      await page.ctrl.create(true);
    }
    expect(page.templateState.create).not.toHaveBeenCalled();
    page.answerName('Wartung März');
    await page.ctrl.create(true);
    expect(page.templateState.create).toHaveBeenCalledWith('Wartung März', template, 'a1', 5, EServiceInterval.Yearly);
    expect(page.toasts.success).toHaveBeenCalledWith('_success');
    // The name answered above still applies to this second call, so it gets past the dialog and
    // meets the rejected request.
    page.templateState.create.mockRejectedValueOnce(new Error('400'));
    await page.ctrl.create(true);
    expect(page.toasts.error).toHaveBeenCalledWith('_failed');
  });

  it('a preview of the chosen installation leads back with a copy of the parameters; a failure says so', async () => {
    const { root } = await loadedRoot();
    const params = { templateId: '1', projectId: '5', allowBack: true };
    const page = editorPage(root, params);
    await page.ctrl.initialization;
    await page.ctrl.preview(false);
    const call = page.templateState.preview.mock.calls[0] as unknown[];
    expect(call[0]).toBe(root.template);
    // The project id has become the number 5, while the parameters for the way back still hold the
    // text '5' from the address.
    expect(call.slice(1)).toEqual([ 'a1', 5, 'genericsFormTemplate', params, EServiceInterval.Yearly]);
    // Equal content was checked just above; this adds that the parameters were copied and the
    // page's own object was not handed out.
    expect(call[4]).not.toBe(params);
    page.templateState.preview.mockRejectedValueOnce(new Error('500'));
    await page.ctrl.preview(false);
    expect(page.toasts.error).toHaveBeenCalledWith('_failed');
  });

  // The name part begins with a blank and the separator with another. With a client that gives one
  // leading blank, without a client the two blanks meet before the slash.
  it.each([
    { client: { id: 17, name: 'Frigo AG' }, text: ' Frigo AG / 4711' },
    { client: null, text: '  / 4711' },
  ])('the maintenance plan of client $client.name reads "$text" and covers the objects with properties', async ({ client, text }) => {
    const { root, v1, v2 } = await loadedRoot();
    const page = editorPage(root);
    await page.ctrl.initialization;
    const calls: unknown[][] = [];
    // The writer is registered under the name the controller looks up; it records its arguments,
    // the first of which, the services, is cut off in the comparison below.
    page.registered.set(BLANKO_FORM_SERVICE, { createForm: async (...args: unknown[]) => calls.push(args) });
    root.client = client as never;
    // Without assignments this section drops out of the plan, so two object ids remain in the
    // request.
    v2.propertyAssignments = [];
    await page.ctrl.createBlankoForm();
    expect(page.generics.getObjects).toHaveBeenCalledWith(['b1-v2', v1.systemObjectId]);
    expect(calls[0]?.slice(1)).toEqual([root.anlage, root.template, [{ id: 'b1-v2' }, { id: 'a1-v1' }], text]);
  });

  it('without a maintenance-plan writer the plan says it failed and loads nothing', async () => {
    const { root } = await loadedRoot();
    const page = editorPage(root);
    await page.ctrl.initialization;
    await page.ctrl.createBlankoForm();
    // The writer is looked for before the objects are requested, hence no load and a single
    // message.
    expect([page.generics.getObjects.mock.calls.length, page.toasts.error.mock.calls]).toEqual([0, [['_failed']]]);
  });
});

describe('deleting', () => {
  it('offers no delete for a template not stored, and deletes a stored one after asking', async () => {
    const { root, templateData } = await loadedRoot();
    const page = editorPage(root);
    await page.ctrl.initialization;
    expect(page.ctrl.canDelete).toBe(true);
    // The first question is answered with no, the second remove falls back to the fake's usual
    // consent; this way one case covers both outcomes.
    page.services.openConfirmModalLocalized.mockResolvedValueOnce(false);
    await page.ctrl.remove();
    expect(templateData.deleteTemplate).not.toHaveBeenCalled();
    await page.ctrl.remove();
    expect(templateData.deleteTemplate).toHaveBeenCalledWith(1);
    expect([root.template, page.toasts.success.mock.calls]).toEqual([undefined, [['_deleted']]]);

    await root.createEmptyTemplate('Neu');
    expect(page.ctrl.canDelete).toBe(false);
    await page.ctrl.remove();
    // The count stays at two because the third call, on a template not yet stored, ends before the
    // question is put.
    expect(page.services.openConfirmModalLocalized).toHaveBeenCalledTimes(2);
  });

  it('a duplicate not yet saved has no delete; a failed delete shows "_error"', async () => {
    const { root, templateData } = await loadedRoot();
    const page = editorPage(root);
    await page.ctrl.initialization;
    templateData.deleteTemplate.mockRejectedValueOnce(new Error('500'));
    await page.ctrl.remove();
    expect(page.toasts.error).toHaveBeenCalledWith('_error');
    page.answerName('Kopie');
    await page.ctrl.duplicate();
    // The copy has the id 0 until it is saved, and deleting requires an id above 0.
    expect([root.template?.id, root.template?.name, page.ctrl.canDelete]).toEqual([0, 'Kopie', false]);
  });
});

describe('the section callbacks', () => {
  it('a property added to the type section goes only into the object sections that were virtual before', async () => {
    const { root, typeSection, v1, v2 } = await loadedRoot();
    const page = editorPage(root);
    // Flipping the signature switch makes this section differ from its type section, and
    // `resetVirtual` then works out that it is no longer virtual.
    v2.requireClientSignature = !typeSection.requireClientSignature;
    v2.resetVirtual();
    expect([v1.isVirtual, v2.isVirtual]).toEqual([true, false]);
    const added = assignment(simpleProperty(42), 1);
    // The type section already holds the property when the callback runs, yet `v1.isVirtual` still
    // gives the earlier result; the callback depends on that to find its targets.
    typeSection.propertyAssignments.push(added);
    page.ctrl.assignedProperty(typeSection, added);
    expect([v1.propertyAssignments.includes(added), v2.propertyAssignments.includes(added)]).toEqual([true, false]);
    expect([v1.isVirtual, v2.isVirtual]).toEqual([true, false]);
  });

  it('a property taken off the type section leaves the virtual object sections, found by property id', async () => {
    const { root, typeSection, v1, template } = await loadedRoot();
    const page = editorPage(root);
    const explicit = template.objectSections.find((section) => section.systemObjectId === 'b1-v2')!;
    expect(v1.isVirtual).toBe(true);
    const [removed] = typeSection.propertyAssignments.splice(0, 1);
    page.ctrl.removedProperty(typeSection, removed!);
    // The virtual section loses the property and matches its type section again, so it stays
    // virtual, while the section of 'b1-v2' keeps its one assignment.
    expect([v1.propertyAssignments.length, explicit.propertyAssignments.length, v1.isVirtual]).toEqual([0, 1, true]);
  });

  it('a type section opened opens the first virtual object section of its class; switching to the object tab compares them again', async () => {
    const { root, typeSection, v1, v2 } = await loadedRoot();
    const page = editorPage(root);
    v2.open = false;
    v1.open = false;
    page.ctrl.openedSection(typeSection, true);
    expect([v1.open, v2.open]).toEqual([true, false]);
    typeSection.requireClientSignature = !typeSection.requireClientSignature;
    // The changed switch does not show in `isVirtual` by itself; the stored result stays true
    // until the tab change has the sections compared again.
    expect(v1.isVirtual).toBe(true);
    page.ctrl.switchMode(ESectionTargetType.Object);
    expect([root.sectionMode, v1.isVirtual]).toEqual([ESectionTargetType.Object, false]);
  });

  it('lists the open shown sections of the tab by class', async () => {
    const { root, typeSection, v1, v2 } = await loadedRoot();
    const page = editorPage(root);
    await page.ctrl.initialization;
    root.sectionMode = ESectionTargetType.Object;
    v1.open = true;
    v2.open = false;
    // The type section is open as well but belongs to the other tab, so it must not appear until
    // the mode changes.
    typeSection.open = true;
    expect(page.ctrl.shownSections).toEqual([v1]);
    root.sectionMode = ESectionTargetType.Type;
    expect(page.ctrl.shownSections).toEqual([typeSection]);
  });
});
