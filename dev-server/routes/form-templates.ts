/*
 * Serves the HTTP calls with which form templates, reusable choices and field catalogues are read
 * and changed in a SQLite database. The exported registration creates the tables first, then gives
 * three registering functions the same administration check. A handler runs its claim check before
 * any database work and returns the reply at once when that check refused. Saving a template asks
 * further claims, depending on which kinds of section differ from the stored template. Optional
 * hooks, sharing two in-memory counters with the test that sets them, make saves of choices or
 * catalogue properties fail on purpose.
 */
import type { DatabaseSync } from 'node:sqlite';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import {
  allTemplates,
  catalogCopy,
  catalogOf,
  catalogsOfTemplate,
  createTemplateTables,
  fixedChoices,
  removeCatalogProperty,
  removeFixedChoice,
  removeTemplate,
  storeCatalogProperty,
  storeFixedChoice,
  storeTemplate,
  templateById,
  TEMPLATE_TYPES,
  type CatalogKey,
  type PropertyKind,
} from '../demo-firm/form-templates.ts';
import { clientOf } from '../demo-firm/clients.ts';
import { recordsFor } from '../demo-firm/generics-access.ts';
import { GenericsStore } from '../demo-firm/generics-store.ts';
import { refuseWithoutClaim, sendOne, type Row } from '../demo-firm/request-values.ts';
import type { WireRecord } from '../demo-firm/tr-bookings.ts';
import { allForms } from '../demo-firm/work-report-forms.ts';

// Templates, template types, the reusable action choices and the field catalogues of the template
// editor: every call needs the template administration, changing the reusable choices their own claim.

/** Test-only switches of the form routes; none of them is reachable over HTTP. */
export interface FormsControl {
  /** Fails the next `count` saves of a reusable choice (SaveFixedChoice) with 500, changing nothing. */
  failSaveFixedChoice(count?: number): void;
  /** Fails the next `count` saves of a catalogue property with 500, changing nothing. */
  failSaveCatalogProperty(count?: number): void;
}

/**
 * One object serves both sides: a test arms a failure through the inherited methods, and the save
 * handlers use it up through the two methods here.
 */
export interface FormTemplateHooks extends FormsControl {
  /** Throws while a save failure is pending. */
  beforeSaveFixedChoice(): void;
  /** Throws while a catalogue save failure is pending. */
  beforeSaveCatalogProperty(): void;
}

/**
 * The counters live in this call's closure, so two sets of hooks never influence each other, and
 * choice failures are counted apart from catalogue failures.
 */
export function formTemplateHooks(): FormTemplateHooks {
  let saveFailures = 0;
  let catalogFailures = 0;
  return {
    beforeSaveCatalogProperty() {
      // Counts down before throwing, so the failure ends by itself: after
      // failSaveCatalogProperty(2) two saves throw and the third goes through.
      if (catalogFailures > 0) {
        catalogFailures--;
        throw new Error('the save of the catalogue property failed as the test asked');
      }
    },
    failSaveCatalogProperty(count = 1) {
      // Replaces the pending count instead of adding to it. Passing 0 disarms the switch, and a
      // negative count is raised to 0.
      catalogFailures = Math.max(0, count);
    },
    beforeSaveFixedChoice() {
      if (saveFailures > 0) {
        saveFailures--;
        throw new Error('the save of the choice failed as the test asked');
      }
    },
    failSaveFixedChoice(count = 1) {
      saveFailures = Math.max(0, count);
    },
  };
}

const ADMIN_CLAIM = 'ViewFormTemplatesAdministration';
const CHOICES_CLAIM = 'ManageActionSequenceActions';

/**
 * Missing and empty values are sorted out first because Number(null) and Number('') are both 0,
 * which would pass as a real id. So '12' gives 12, while 'abc' and undefined give null.
 */
const numberOf = (value: unknown): number | null => (value === undefined || value === null || value === '' || !Number.isFinite(Number(value)) ? null : Number(value));
const textOf = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);
const TYPE_SECTION_CLAIM = 'ManageFormTemplateTypeSection';
const OBJECT_SECTION_CLAIM = 'ManageFormTemplateObjectSection';

type SectionKind = 'Type' | 'Object';
/**
 * Reads the kind as a name or as a number, so a stored 'Type' and a sent 0 count as the same kind
 * and cause no difference between two digests.
 */
const kindOf = (section: WireRecord): SectionKind | null => {
  const kind = section['sectionTargetType'];
  return kind === 'Type' || kind === 0 ? 'Type' : kind === 'Object' || kind === 1 ? 'Object' : null;
};

/** What a save can change of a template's sections of one kind, in an order that does not depend on the sender. */
function sectionsDigest(template: WireRecord | undefined, kind: SectionKind): string {
  // Without a stored template the list is empty, so a new template differs only in the kinds it
  // really brings: one with a single object section differs for 'Object' and not for 'Type'.
  const sections = ((template?.['sectionTemplates'] as WireRecord[] | undefined) ?? []).filter((section) => kindOf(section) === kind);
  // Both property lists become one, each entry tagged with its list, so a simple and an action
  // property with the same id stay distinct. Missing flags count as false and responsibilities
  // without an owner are dropped, so leaving them out is no change. An owner entry reads like
  // "interval:owner" and is sorted.
  const properties = (section: WireRecord) =>
    [...((section['simpleFormPropertys'] as WireRecord[] | undefined) ?? []).map((p) => ['simple', p] as const), ...((section['actionSequenceFormPropertys'] as WireRecord[] | undefined) ?? []).map((p) => ['action', p] as const)]
      .map(([propertyKind, p]) => ({
        id: p['id'],
        kind: propertyKind,
        order: p['sortOrder'] ?? null,
        required: !!p['isRequired'],
        service: !!p['serviceReport'],
        maintenance: !!p['maintenanceReport'],
        owners: ((p['responsibilities'] as WireRecord[] | undefined) ?? [])
          .filter((entry) => entry['owner'] !== null && entry['owner'] !== undefined)
          .map((entry) => `${String(entry['interval'])}:${String(entry['owner'])}`)
          .sort(),
      }))
      .sort((a, b) => `${a.kind}${String(a.id)}`.localeCompare(`${b.kind}${String(b.id)}`));
  // JSON.stringify drops undefined fields but keeps null ones, hence the `?? null`: a field left
  // out and one sent as null give the same text. A section with type 7 and no object sorts under
  // "7|null".
  return JSON.stringify(
    sections
      .map((section) => ({
        type: section['systemObjectTypeId'] ?? null,
        object: section['systemObjectId'] ?? null,
        employee: !!section['requireEmployeeSignature'],
        client: !!section['requireClientSignature'],
        signOff: !!section['isRequiringSignOff'],
        description: section['description'] ?? null,
        properties: properties(section),
      }))
      .sort((a, b) => `${String(a.type)}|${String(a.object)}`.localeCompare(`${String(b.type)}|${String(b.object)}`)),
  );
}

/** The claim a save needs for each kind of section it changes, against the stored template. */
function refusedSectionChange(request: FastifyRequest, reply: FastifyReply, stored: WireRecord | undefined, sent: WireRecord): boolean {
  // The claim is asked only once the digests differ, so an unchanged kind needs none. The first
  // refusal ends the loop, and the second kind is then not checked.
  for (const [kind, claim] of [['Type', TYPE_SECTION_CLAIM], ['Object', OBJECT_SECTION_CLAIM]] as const) {
    if (sectionsDigest(stored, kind) !== sectionsDigest(sent, kind) && refuseWithoutClaim(request, reply, claim)) return true;
  }
  return false;
}

/** An object section names its installation: the root of its object's tree. */
function withInstallations(store: GenericsStore, template: WireRecord): WireRecord {
  const sections = ((template['sectionTemplates'] as WireRecord[] | undefined) ?? []).map((section) => {
    if (kindOf(section) !== 'Object') return section;
    const object = store.object(section['systemObjectId']);
    // An object the store does not know keeps the installation it was sent with, or null if there
    // was none.
    return { ...section, anlageId: object?.rootObjectId ?? section['anlageId'] ?? null };
  });
  // Builds copies, leaving the sent template as it was; a template without sections gets an empty
  // list.
  return { ...template, sectionTemplates: sections };
}

/**
 * Parts absent from the query become null: systemObjectTypeId=4 alone gives type 4 with a null
 * object and a null template type.
 */
const keyOf = (query: Record<string, unknown>): CatalogKey => ({ typeId: numberOf(query['systemObjectTypeId']), objectId: textOf(query['systemObjectId']), templateTypeId: numberOf(query['templateTypeId']) });


/**
 * `guard` answers true when the request was refused. The handlers then return the reply itself,
 * which tells Fastify that the answer goes out through it and not through a returned value.
 */
function registerTemplates(api: FastifyInstance, db: DatabaseSync, guard: (request: FastifyRequest, reply: FastifyReply) => boolean): void {
  const base = '/api/GenericForm';
  api.get(`${base}/SearchTemplate`, async (request, reply) => {
    if (guard(request, reply)) return reply;
    const query = request.query as Record<string, unknown>;
    const text = (textOf(query['search']) ?? '').toLowerCase();
    // Ids of the templates behind forms of a type other than ServiceReport. They are left out only
    // when the query says exactly 'true'.
    const workReportTemplates = new Set(allForms(db).filter((form) => form['type'] !== 'ServiceReport').map((form) => form['templateId']));
    const found = allTemplates(db)
      .filter((template) => String(template['name'] ?? '').toLowerCase().includes(text))
      .filter((template) => query['excludeWorkReportFormTemplate'] !== 'true' || !workReportTemplates.has(template['id']))
      .map((template) => ({ id: template['id'], name: template['name'] }));
    // Paging comes after the filters, so skip counts matches: skip 15 without a take returns
    // matches 16 to 30, and a skip beyond the end returns an empty list.
    const skip = numberOf(query['skip']) ?? 0;
    return found.slice(skip, skip + (numberOf(query['take']) ?? 15));
  });
  api.get(`${base}/GetTemplate`, async (request, reply) => {
    if (guard(request, reply)) return reply;
    const template = templateById(db, Number((request.query as { id?: string }).id));
    // The `&&` passes a missing template on to sendOne as it is; spreading it would build an
    // object holding nothing but catalogs.
    return sendOne(reply, template && { ...template, catalogs: catalogsOfTemplate(db, template) });
  });
  api.post(`${base}/SaveTemplate`, async (request, reply) => {
    if (guard(request, reply)) return reply;
    const sent = (request.body ?? {}) as WireRecord;
    // Only a positive numeric id is looked up. Otherwise the sent sections are compared with no
    // template at all, as for a new one.
    const stored = typeof sent['id'] === 'number' && sent['id'] > 0 ? templateById(db, sent['id']) : undefined;
    // Has to run before the store, since afterwards the stored sections would equal the sent ones
    // and no claim would be asked.
    if (refusedSectionChange(request, reply, stored, sent)) return reply;
    const saved = storeTemplate(db, withInstallations(new GenericsStore(db), sent));
    return { ...saved, catalogs: catalogsOfTemplate(db, saved) };
  });
  api.post(`${base}/DeleteTemplate`, async (request, reply) => {
    if (guard(request, reply)) return reply;
    removeTemplate(db, Number((request.query as { templateId?: string }).templateId));
    return reply.code(204).send();
  });
  api.get(`${base}/GetTemplateTypes`, async (request, reply) => (guard(request, reply) ? reply : TEMPLATE_TYPES));
  api.post(`${base}/SearchSpecializedObjects`, async (request, reply) => {
    if (guard(request, reply)) return reply;
    const store = new GenericsStore(db);
    const records = recordsFor(store, request, reply);
    // recordsFor was handed the reply, so a call without records ends with it.
    if (!records) return reply;
    const body = (request.body ?? {}) as { text?: unknown; skip?: unknown; take?: unknown; systemObjectIds?: unknown };
    const ids = Array.isArray(body.systemObjectIds) ? body.systemObjectIds.filter((id): id is string => typeof id === 'string') : [];
    const text = (textOf(body.text) ?? '').toLowerCase();
    // Several objects can share a tree, and the Set keeps each root once: three objects in two
    // trees lead to two installations.
    const rootIds = [...new Set(store.objects(ids).map((object) => object.rootObjectId))];
    // Reading rights and name are applied before the page is cut, so installations the user may
    // not read take no places on it.
    const installations = records.readable(store.objects(rootIds)).filter((root) => text === '' || records.displayName(root).toLowerCase().includes(text));
    const skip = numberOf(body.skip) ?? 0;
    const page = installations.slice(skip, skip + (numberOf(body.take) ?? 20));
    // Clients are read for this page only, once each however many installations they have; an id
    // without a row is left out.
    const clientIds = [...new Set(page.map((root) => root.clientId))];
    const clients = clientIds.map((id) => db.prepare('SELECT * FROM client WHERE id = ?').get(id) as Row | undefined).filter((row): row is Row => !!row).map(clientOf);
    return { objects: records.records(page), clients };
  });
}

function registerChoices(api: FastifyInstance, db: DatabaseSync, guard: (request: FastifyRequest, reply: FastifyReply) => boolean, hooks?: FormTemplateHooks): void {
  const base = '/api/GenericForm';
  // Despite its name it answers true when the change was refused, just like `guard`, so callers
  // stop on true.
  const mayChange = (request: FastifyRequest, reply: FastifyReply) => refuseWithoutClaim(request, reply, CHOICES_CLAIM);
  api.get(`${base}/GetFixedActionSequenceChoices`, async (request, reply) => {
    // The property editor reads them as well as the administration page of the choices.
    const held = request.user?.claims.some((claim) => claim.type === CHOICES_CLAIM);
    // Either claim is enough. The choices claim is looked at first because `guard` would refuse a
    // user who holds only that one.
    if (!held && guard(request, reply)) return reply;
    return fixedChoices(db);
  });
  api.post(`${base}/SaveFixedChoice`, async (request, reply) => {
    if (mayChange(request, reply)) return reply;
    // Placed after the claim check, so a refused request does not use up a pending failure, and
    // before the store, so a failing save writes nothing.
    hooks?.beforeSaveFixedChoice();
    return storeFixedChoice(db, (request.body ?? {}) as WireRecord);
  });
  api.post(`${base}/DeleteFixedChoice`, async (request, reply) => {
    if (mayChange(request, reply)) return reply;
    removeFixedChoice(db, Number((request.query as { id?: string }).id));
    return reply.code(204).send();
  });
}

function registerCatalogs(api: FastifyInstance, db: DatabaseSync, guard: (request: FastifyRequest, reply: FastifyReply) => boolean, hooks?: FormTemplateHooks): void {
  const base = '/api/FieldCatalog';
  const query = (request: FastifyRequest) => request.query as Record<string, unknown>;
  // The null comes after the spread and wins over any systemObjectId in the query; the object
  // route below does the same with the type.
  api.get(`${base}/GetFieldCatalogForType`, async (request, reply) => (guard(request, reply) ? reply : catalogOf(db, { ...keyOf(query(request)), objectId: null })));
  api.get(`${base}/GetFieldCatalogForObject`, async (request, reply) => (guard(request, reply) ? reply : catalogOf(db, { ...keyOf(query(request)), typeId: null })));
  api.get(`${base}/GetGeneralFieldCatalog`, async (request, reply) => (guard(request, reply) ? reply : catalogOf(db, { typeId: null, objectId: null, templateTypeId: numberOf(query(request)['templateTypeId']) })));
  api.post(`${base}/GetCatalogs`, async (request, reply) => {
    if (guard(request, reply)) return reply;
    const body = (request.body ?? {}) as { typeIds?: unknown[]; objectIds?: unknown[]; includeGeneralCatalog?: boolean; templateTypeId?: unknown };
    const templateTypeId = numberOf(body.templateTypeId);
    // Results follow the request: types in their sent order, then objects, then the general
    // catalogue if asked for. Types [3, 5] with the general one give three entries, all for the
    // same template type.
    return [
      ...(body.typeIds ?? []).map((typeId) => catalogOf(db, { typeId: numberOf(typeId), objectId: null, templateTypeId })),
      ...(body.objectIds ?? []).map((objectId) => catalogOf(db, { typeId: null, objectId: textOf(objectId), templateTypeId })),
      ...(body.includeGeneralCatalog ? [catalogOf(db, { typeId: null, objectId: null, templateTypeId })] : []),
    ];
  });
  // Builds the handler for one property kind, so both save routes share the same steps. The query
  // names the catalogue and the body carries the property.
  const save = (kind: PropertyKind) => async (request: FastifyRequest, reply: FastifyReply) => {
    if (guard(request, reply)) return reply;
    hooks?.beforeSaveCatalogProperty();
    return storeCatalogProperty(db, kind, keyOf(query(request)), catalogCopy((request.body ?? {}) as WireRecord));
  };
  api.post(`${base}/SaveSimpleProperty`, save('simple'));
  api.post(`${base}/SaveActionSequenceProperty`, save('action'));
  const remove = (kind: PropertyKind) => async (request: FastifyRequest, reply: FastifyReply) => {
    if (guard(request, reply)) return reply;
    // Kind and id alone pick the property to remove; the catalogue key is not read here.
    removeCatalogProperty(db, kind, Number(query(request)['id']));
    return reply.code(204).send();
  };
  api.post(`${base}/DeleteSimpleProperty`, remove('simple'));
  api.post(`${base}/DeleteActionSequenceProperty`, remove('action'));
}

export function registerFormTemplateRoutes(api: FastifyInstance, db: DatabaseSync, hooks?: FormTemplateHooks): void {
  // The tables must exist before a request can reach the handlers registered below.
  createTemplateTables(db);
  const guard = (request: FastifyRequest, reply: FastifyReply) => refuseWithoutClaim(request, reply, ADMIN_CLAIM);
  registerTemplates(api, db, guard);
  registerChoices(api, db, guard, hooks);
  registerCatalogs(api, db, guard, hooks);
}
