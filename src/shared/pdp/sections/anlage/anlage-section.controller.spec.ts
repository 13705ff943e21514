/*
 * Drives the section's controller against a small in-memory object tree and checks what it
 * displays and what it writes into the bound project. section() builds the controller with faked
 * services, and the project() it returns makes projects that point at objects of tree(). After
 * bind() the tests await settle(), because the display is loaded through a chain of promises.
 */
import { describe, expect, it, vi } from 'vitest';
import { Scope } from '../../../../ostrel/kernel';
import { EDizadProjectState } from '../../../contract/planning-enums';
import type { GenObjectVm } from '../../../generics/gen-object-vm';
import type { AddressVm } from '../../../planning/clients/address-vm';
import { ProjectVm } from '../../../planning/projects/project-vm';
import { projectPageFixture, projectRecord, settle } from '../../testing/project-page-fixture';
import { ProjectDetailsAnlageSectionDirectiveController } from './anlage-section.controller';

interface FakeObject {
  id: string;
  rootId: string;
  objectNumber: string;
  displayName: string;
  anlageNumber: string | null;
  objectDesignation: string | null;
}

/** Two installations of the client, A with three sub-objects, B with one. */
function tree() {
  const objects = new Map<string, GenObjectVm>();
  const add = (id: string, rootId: string, objectNumber: string, displayName: string, anlageNumber: string | null = null) => {
    const fake: FakeObject & { getRoot(): GenObjectVm | undefined; getRootAsync(): Promise<GenObjectVm | undefined> } = {
      id,
      rootId,
      objectNumber,
      displayName,
      anlageNumber,
      objectDesignation: anlageNumber ? `Anlage ${id}` : null,
      // The root is looked up when called, not when added, so an object may name a root that is
      // added later. Each lookup gives the same instance, which the controller relies on when it
      // compares installations by reference.
      getRoot: () => objects.get(rootId),
      getRootAsync: async () => objects.get(rootId),
    };
    objects.set(id, fake as unknown as GenObjectVm);
  };
  add('A', 'A', '1', 'Kühlhaus Nord', 'AN-1');
  // Number 10 is added before 9 on purpose for the sorting check: map order gives 1, 10, 9, and so
  // would not pass as 1, 9, 10. Comparing the numbers as text would put 10 before 9 as well.
  add('A10', 'A', '10', 'Verdichter 10');
  add('A9', 'A', '9', 'Verdichter 9');
  add('B', 'B', '2', 'Kühlhaus Süd', 'AN-2');
  add('B3', 'B', '3', 'Verdampfer');
  return objects;
}

function section(options: { claims?: string[]; canReassign?: boolean; isMobile?: boolean } = {}) {
  const fixture = projectPageFixture();
  const objects = tree();
  // Replaces just the claim check and keeps the rest of the fixture's services. Passing an empty
  // claims array refuses every claim, while leaving the option out grants the one for job objects.
  const services = { ...fixture.services, $auth: { ...fixture.services.$auth, hasClaimType: (type: string) => (options.claims ?? ['CanEditJobSystemObjects']).includes(type) } };
  const place = { street: 'Seestrasse', streetNumber: '4', zipCode: '8000', city: 'Zürich' } as unknown as AddressVm;
  const address = { ensureLoaded: vi.fn(async () => [place]), getLocalAddress: vi.fn(() => place) };
  const generics = {
    loadMetaData: vi.fn(async () => ({})),
    getObject: vi.fn(async (id: string) => objects.get(id)),
    searchAnlagenFlat: vi.fn(async () => [objects.get('A')!, objects.get('B')!]),
    getSubObjects: vi.fn(async (anlage: GenObjectVm) => [...objects.values()].filter((object) => object.rootId === anlage.id)),
  };
  const reassign = { canReassignSystemObject: vi.fn(async () => options.canReassign ?? true) };
  const ctrl = new ProjectDetailsAnlageSectionDirectiveController(
    new Scope(),
    services,
    { color: { getUiColor: () => undefined }, address },
    { isMobile: options.isMobile ?? false },
    vi.fn(),
    generics,
    reassign,
  );
  const project = (change: Parameters<typeof projectRecord>[0] = {}) => new ProjectVm(projectRecord({ systemObjectId: 'A10', placeOfActionId: 7, anlageNr: 'AN-1', ...change }), undefined as never);
  return { ctrl, generics, reassign, project, place };
}

/**
 * The four project fields that the setters systemObject and anlageSystemObject write between them,
 * in a fixed order for comparison.
 */
const written = (project: ProjectVm) => [project.systemObjectId, project.externalId, project.externalObjectName, project.anlageNr];

describe('the installation section', () => {
  it('shows the installation, the object and the place of action of the project', async () => {
    const { ctrl, project, place } = section();
    const shown = project();
    ctrl.bind({ project: shown });
    await settle();
    expect([ctrl.anlageSystemObject?.id, ctrl.anlageName, ctrl.systemObjectNumber, ctrl.systemObject?.displayName, ctrl.placeOfAction]).toEqual(['A', 'Anlage A', '10', 'Verdichter 10', place]);
    expect(written(shown)).toEqual(['A10', '10', 'Verdichter 10', 'AN-1']);
  });

  // Each refused row fails a condition of showEditIcon. Without a system object, projectBound()
  // returns before the permission is requested, so canChangeSystemObject keeps its initial false;
  // on the phone it is set to false without asking the server.
  it.each<[string, Parameters<typeof section>[0], Parameters<typeof projectRecord>[0], boolean]>([
    ['a planner who may change job objects, when the server allows it', {}, {}, true],
    ['without the claim "CanEditJobSystemObjects"', { claims: [] }, {}, false],
    ['when the server forbids the change', { canReassign: false }, {}, false],
    ['for a completed project', {}, { state: EDizadProjectState.Completed }, false],
    ['for a project without system object', {}, { systemObjectId: null }, false],
    ['on the phone', { isMobile: true }, {}, false],
  ])('offers the pencil %s', async (_case, options, change, offered) => {
    const { ctrl, project } = section(options);
    ctrl.bind({ project: project(change) });
    await settle();
    expect(ctrl.showEditIcon).toBe(offered);
  });

  it('drops the answers for a project no longer shown', async () => {
    const { ctrl, project, generics } = section();
    let answer: (object: GenObjectVm | undefined) => void = () => undefined;
    // Holds back the first getObject() answer so that the second project is bound and loaded
    // before it arrives. The late A10 then meets isShown(), which is false for the first project.
    // Without that check the setter would write A10 into the second project, as it always writes
    // to the one currently bound.
    generics.getObject.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const first = project({ id: 101, systemObjectId: 'A10', anlageNr: 'AN-1' });
    const second = project({ id: 102, systemObjectId: 'B3', anlageNr: 'AN-2' });
    ctrl.bind({ project: first });
    await settle();
    ctrl.bind({ project: second });
    await settle();
    answer(tree().get('A10'));
    await settle();
    expect([ctrl.systemObject?.id, ctrl.anlageSystemObject?.id, ...written(second)]).toEqual(['B3', 'B', 'B3', '3', 'Verdampfer', 'AN-2']);
  });

  it('installation choice (sub-objects 9 before 10): another installation replaces an object outside it, an object chosen afterwards stays', async () => {
    const { ctrl, project, generics } = section();
    const shared = project();
    const edited = vi.fn();
    ctrl.bind({ project: shared, editMySectionFn: edited });
    await settle();
    ctrl.editSection();
    // The copy is bound while the choices requested by editSection() are still loading. They are
    // kept because loadAnlagen() compares project ids, and the clone has the same id as the
    // original.
    const copy = shared.clone();
    ctrl.bind({ project: copy, editMode: true });
    await settle();
    expect(edited).toHaveBeenCalledWith('project.details.anlage');
    expect(generics.searchAnlagenFlat).toHaveBeenCalledWith('', 2, 0, 100);
    expect(ctrl.assignableSystemObjects.map((object) => object.objectNumber)).toEqual(['1', '9', '10']);

    // Choosing B while A10 is the object: A10 has root A, not B, so B itself becomes the object
    // and the project gets B, 2 and "Kühlhaus Süd" along with AN-2. The new list holds B too,
    // since an installation is its own root.
    ctrl.chooseAnlage(ctrl.assignableAnlageSystemObjects[1]);
    await settle();
    expect([ctrl.assignableSystemObjects.map((object) => object.id), ...written(copy)]).toEqual([['B', 'B3'], 'B', '2', 'Kühlhaus Süd', 'AN-2']);
    ctrl.systemObject = ctrl.assignableSystemObjects[1];
    expect(written(copy)).toEqual(['B3', '3', 'Verdampfer', 'AN-2']);
    // Choosing B again leaves B3 in place, because its root is already B. No settle() is needed
    // before the check, as the project fields are written synchronously and only the sub-object
    // list loads later. The shared project still has its first values, so the edits stayed in the
    // copy.
    ctrl.chooseAnlage(ctrl.assignableAnlageSystemObjects[1]);
    expect([written(copy), written(shared)]).toEqual([['B3', '3', 'Verdampfer', 'AN-2'], ['A10', '10', 'Verdichter 10', 'AN-1']]);
  });
});
