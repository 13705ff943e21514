/*
 * Checks the breadcrumb chain built from a selection, and the rule that the two adding modes
 * exclude each other. Objects come from a fake data controller that is renewed before each test,
 * and the client look-up is a mock a test can replace. A test changes the model, digests the scope
 * so that the watches rebuild the chain, then flushes because the look-up is asynchronous. The
 * chain is compared as short texts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Scope } from '../../ostrel/kernel';
import type { GenericsClientVm } from '../../shared/generics/generics-data-controller-base';
import { FakeGenericsDataController } from '../../shared/generics/testing/fake-generics-data-controller';
import { INSTALLATION_CLASS, objectCm, PART_CLASS, VALVE_CLASS, metaModelCm } from '../../shared/generics/testing/object-model-fixtures';
import type { GenObjectVm } from '../../shared/generics/gen-object-vm';
import { BreadcrumbsController } from './breadcrumbs-controller';
import { BreadcrumbsModel } from './breadcrumbs-model';

/**
 * A timer callback runs only after the pending promise callbacks, so the awaits inside a rebuild
 * are done when this resolves.
 */
const flush = (): Promise<void> => new Promise((resolve) => setTimeout(resolve));
/**
 * The value is the id in upper case: object `r` is displayed as `R`.
 */
const name = (id: string, propertyId: number) => ({ id: `n-${id}`, propertyId, value: id.toUpperCase() });
const client = (id: number, externalId = `E${id}`): GenericsClientVm => ({ id, name: `Client ${id}`, externalId, toCm: () => ({ id }) as never });

let dc: FakeGenericsDataController;

/** An installation `r` (operator `operator`), its part `p`, the valve `v` below it and a deeper valve `w`. */
function chain(operator: string | null): Record<'r' | 'p' | 'v' | 'w', GenObjectVm> {
  // Without an operator the property is left out altogether, not stored as null.
  const r = dc.hold(objectCm('r', INSTALLATION_CLASS, { simpleProperties: [name('r', 101), ...(operator ? [{ id: 'op', propertyId: 103, value: operator }] : [])] }));
  const p = dc.hold(objectCm('p', PART_CLASS, { parentId: 'r', rootObjectId: 'r', simpleProperties: [name('p', 301)] }));
  // The valves get no name property; the expected texts show them under their class name,
  // `Ventil`.
  const v = dc.hold(objectCm('v', VALVE_CLASS, { parentId: 'p', rootObjectId: 'r' }));
  const w = dc.hold(objectCm('w', VALVE_CLASS, { parentId: 'v', rootObjectId: 'r', online: true }));
  return { r, p, v, w };
}

/**
 * By default only the number 4711 leads to a client, the one with id 7; any other number answers
 * null.
 */
function setUp(lookup: (externalId: string | null | undefined) => Promise<GenericsClientVm | null | undefined> = async (id) => (id === '4711' ? client(7, '4711') : null)) {
  const scope = new Scope();
  const getClientByAbacusId = vi.fn(lookup);
  const ctrl = new BreadcrumbsController(scope, { translate: (key) => (key === '_client' ? 'Betreiber' : key) }, { client: { getClientByAbacusId } }, {});
  ctrl.model = new BreadcrumbsModel();
  // Runs after `model` is set, as in the view. Nothing is selected yet, so the chain starts out
  // empty.
  ctrl.$onInit();
  return { scope, ctrl, model: ctrl.model, getClientByAbacusId };
}

/**
 * One text per item: `*` marks the active one and `NEW` replaces the name of an object being
 * added. `*NEW/Ventil` is thus an active new valve.
 */
const texts = (ctrl: BreadcrumbsController) => ctrl.items.map((item) => `${ctrl.isActive(item) ? '*' : ''}${ctrl.isNewObject(item) ? 'NEW' : item.displayName}/${item.className}`);

beforeEach(() => {
  dc = new FakeGenericsDataController();
  dc.loadMetaModel(metaModelCm());
});

describe('BreadcrumbsController', () => {
  it('shows five items three levels down: the client, the installation, the two between and the object, active', async () => {
    const { ctrl, model, scope, getClientByAbacusId } = setUp();
    const { w } = chain('4711');
    model.selected = w;
    scope.$digest();
    await flush();
    expect(texts(ctrl)).toEqual(['Client 7/Betreiber', 'R/Anlage', 'P/Verdichter', 'Ventil/Ventil', '*Ventil/Ventil']);
    // The number is read from the topmost object `r`, but the online flag from the selected object
    // `w`, the only one here created with `online: true`.
    expect(getClientByAbacusId).toHaveBeenLastCalledWith('4711', true);
    expect([ctrl.onlyClientDisplayed, ctrl.showsActionBar()]).toEqual([false, true]);
  });

  it.each([
    ['no operator number', null],
    ['an operator number of no client', '0815'],
  ])('shows the objects without a client item for %s, with the action bar', async (_case, operator) => {
    const { ctrl, model, scope } = setUp();
    // `p` is selected, so the chain is `r` and `p`. Neither case finds a client, and the objects
    // must still be shown.
    model.selected = chain(operator).p;
    scope.$digest();
    await flush();
    expect(texts(ctrl)).toEqual(['R/Anlage', '*P/Verdichter']);
    expect(ctrl.showsActionBar()).toBe(true);
  });

  it('shows the client page as "Betreiber" alone, active', async () => {
    const { ctrl, model, scope } = setUp();
    model.client = client(3);
    scope.$digest();
    await flush();
    expect(texts(ctrl)).toEqual(['*Client 3/Betreiber']);
    expect(ctrl.onlyClientDisplayed).toBe(true);
  });

  it('shows "Neues Objekt" for the new child while adding, and no action bar', async () => {
    const { ctrl, model, scope } = setUp();
    const { r, p } = chain('4711');
    // The new child already has `p` as its parent, so the walk up the parents finds `p` and `r` as
    // for a stored object.
    const child = dc.hold(objectCm('new', VALVE_CLASS, { parentId: 'p', rootObjectId: 'r' }));
    model.selected = child;
    model.addingMode = true;
    scope.$digest();
    await flush();
    expect(texts(ctrl)).toEqual(['Client 7/Betreiber', 'R/Anlage', 'P/Verdichter', '*NEW/Ventil']);
    expect(ctrl.showsActionBar()).toBe(false);
    expect([r.id, p.id]).toEqual(['r', 'p']);
  });

  it('drops the chain of a slow client look-up once a newer selection was shown', async () => {
    // Assigned when the mocked look-up is called, which happens while the first digest below
    // starts the rebuild.
    let answerSlow!: (found: GenericsClientVm) => void;
    const { ctrl, model, scope } = setUp((id) => (id === 'slow' ? new Promise((resolve) => (answerSlow = resolve)) : Promise.resolve(null)));
    model.selected = chain('slow').p;
    scope.$digest();
    const other = dc.hold(objectCm('x', INSTALLATION_CLASS, { simpleProperties: [name('x', 101)] }));
    model.selected = other;
    scope.$digest();
    await flush();
    // The old look-up answers only now, after `x` was shown. Its build number is no longer the
    // current one, so its items must not replace those of `x`.
    answerSlow(client(9));
    await flush();
    expect(texts(ctrl)).toEqual(['*X/Anlage']);
  });
});

describe('BreadcrumbsModel', () => {
  it('lets only one adding mode be on', () => {
    const model = new BreadcrumbsModel();
    model.addNewRootObjectMode = true;
    model.addingMode = true;
    expect([model.addingMode, model.addNewRootObjectMode]).toEqual([true, false]);
    model.addNewRootObjectMode = true;
    expect([model.addingMode, model.addNewRootObjectMode]).toEqual([false, true]);
  });
});
