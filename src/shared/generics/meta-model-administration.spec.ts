/*
 * Tests how the controller keeps its loaded meta model in step with the server when classes,
 * enumerations and units are changed. A small in-memory server answers the requests, and
 * `administration` joins it to a controller whose meta model is already loaded. Many checks
 * compare instances with `toBe`, because view models held elsewhere must stay the current ones
 * after a save.
 */
import { describe, expect, it } from 'vitest';
import type { GenClassCm as GenClassWireCm } from '../contract/generics-models';
import type { SentRequest } from '../planning/testing/answering-http';
import { genericsController, wireMetaModel } from './testing/generics-controller-fixture';
import { objectCm } from './testing/object-model-fixtures';

/** A server that stores classes: new classes and properties (id 0 or below) get the next free ids. */
function classServer() {
  const model = wireMetaModel();
  let nextId = 500;
  const store = (request: SentRequest) => {
    // Works on a copy, so the ids given below never leak into the object the client sent; the
    // client has to fetch them.
    const cm = structuredClone(request.data) as GenClassWireCm;
    // The class takes its id before its properties do: a new class gets 500, whereas a new
    // property on an existing class gets 500 itself.
    if (cm.id <= 0) cm.id = nextId++;
    for (const property of [...(cm.simpleProperties ?? []), ...(cm.enumProperties ?? []), ...(cm.entityReferenceProperties ?? [])]) {
      if (property.id <= 0) property.id = nextId++;
    }
    // A known class is replaced at its place, so the order of the model stays; an unknown one goes
    // to the end.
    const index = model.classes.findIndex((genClass) => genClass.id === cm.id);
    if (index >= 0) model.classes.splice(index, 1, cm as never);
    else model.classes.push(cm as never);
    // The answer holds the class id alone. Ids of new properties reach the client through a later
    // `GetMetaModel`.
    return cm.id;
  };
  return {
    model,
    answers: {
      'GET /api/Generics/GetMetaModel': () => structuredClone(model),
      'GET /api/Generics/GetGenericMappingModel': () => ({ genericMappings: [] }),
      'POST /api/Generics/AddOrUpdateType': store,
      'POST /api/Generics/DeleteGenericType': () => '',
      'POST /api/Generics/AddOrUpdateCustomEnum': (request: SentRequest) => ({ ...(request.data as object), values: [{ id: 30, value: 'Demontiert' }, { id: 32, value: 'Stillgelegt' }] }),
      'POST /api/Generics/MigrateEnumValues': () => '',
    },
  };
}

/**
 * Loads the meta model before returning, since changes to classes fail without it, as a test below
 * shows.
 */
async function administration() {
  const server = classServer();
  const fixture = genericsController(server.answers);
  await fixture.dc.loadMetaData();
  return { ...fixture, server };
}

describe('saving a class', () => {
  it('finds a new class at once, and its objects resolve it', async () => {
    const { dc } = await administration();
    const genClass = dc.createNewGenenericType();
    genClass.name = 'Kältekreis';
    await dc.addOrUpdateClass(genClass);
    // The instance that was saved takes the server's id and becomes the one held, so references to
    // it stay good.
    expect(genClass.id).toBe(500);
    expect(dc.getClassById(500)).toBe(genClass);
    expect(dc.attachMultipleAndGet([objectCm('k', 500)])[0]!.className).toBe('Kältekreis');
  });

  it('takes the server’s ids for new properties, so that saving again stores none twice', async () => {
    const { dc, server } = await administration();
    const edit = dc.getClassById(3)!.clone();
    edit.addSimpleProperty();
    // A negative id marks a property the server hasn't stored yet; `store` replaces anything at or
    // below 0.
    expect(edit.simpleProperties.at(-1)!.id).toBeLessThan(0);
    await dc.addOrUpdateClass(edit);
    const held = dc.getClassById(3)!;
    expect(held.simpleProperties.map((property) => property.id)).toEqual([301, 500]);
    // The clone now carries 500, which `store` leaves alone. With the temporary id it would have
    // been given 501.
    await dc.addOrUpdateClass(held.clone());
    expect(server.model.classes.find((genClass) => genClass.id === 3)!.simpleProperties!.map((property) => property.id)).toEqual([301, 500]);
    expect(dc.getClassById(3)).toBe(held);
  });

  it('fails after the server’s change when the meta model is not loaded, changing nothing locally', async () => {
    const { dc, http } = genericsController(classServer().answers);
    await expect(dc.addOrUpdateClass(dc.createNewGenenericType())).rejects.toThrow('The meta model is not loaded');
    // The request went out before the failure, so the server has the class although the controller
    // holds nothing.
    expect(http.to('/api/Generics/AddOrUpdateType')).toHaveLength(1);
    expect(dc.getMetaData()).toBeUndefined();
  });

  it('no longer finds a deleted class', async () => {
    const { dc } = await administration();
    // This server answers the deletion but keeps the class in its model, so its absence below
    // comes from the controller's own removal.
    await dc.deleteGenericType(3);
    expect(dc.getClassById(3)).toBeNull();
    expect(dc.getMetaData()!.classes.map((genClass) => genClass.id)).toEqual([2]);
  });

  it('lists the classes below a class', async () => {
    const { dc } = await administration();
    expect(dc.genChildrenOfClass(dc.getClassById(2)!).map((genClass) => genClass.name)).toEqual(['Verdichter']);
  });
});

describe('custom enumerations', () => {
  it('keep their view model in the meta model when saved, which takes the saved values', async () => {
    const { dc } = await administration();
    const held = dc.getMetaData()!.enumValues[0]!;
    await expect(dc.addOrUpdateCustomEnum(held.clone())).resolves.toBe(1);
    expect(dc.getMetaData()!.enumValues[0]).toBe(held);
    // The values come from the server's answer, which is fixed and differs from the clone sent, so
    // the held instance must have taken them over from there.
    expect(held.values.map((value) => value.value)).toEqual(['Demontiert', 'Stillgelegt']);
  });

  it('lose the source value of a merge and keep the target', async () => {
    const { dc, http } = await administration();
    await dc.migrateEnumValues(1, 31, 30);
    expect(http.to('/api/Generics/MigrateEnumValues')[0]!.params).toEqual({ customEnumId: 1, fromEnumValue: 31, toEnumValue: 30 });
    // The server's answer is empty; value 31 is dropped from the loaded meta model by the
    // controller, and 30 remains.
    expect(dc.getMetaData()!.enumValues[0]!.values.map((value) => value.id)).toEqual([30]);
  });
});

describe('units of measure', () => {
  it('are copied for editing with timestamp 0 and the same id, leaving the unit in the meta model as it is', async () => {
    const { dc } = await administration();
    const unit = dc.getMetaData()!.unitsOfMeasure[0]!;
    const copy = dc.copyUnitOfMeasure(unit);
    copy.name = 'Tonne';
    // Renaming the copy leaves the original at 'Kilogramm', so the two share no state for the
    // name.
    expect([copy.id, copy.toCm().timestamp, unit.name]).toEqual([7, 0, 'Kilogramm']);
  });
});
