import { describe, expect, it } from 'vitest';
import { useSignedInStandIn } from '../testing/signed-in-stand-in.ts';
import { DEVICE_IN_STOCK } from './generics-installations.ts';
import { MESSGERAET_CLASS } from './generics-meta-model.ts';
import { SVM_COUNT, SVM_REFUSAL, SVM_REFUSED, svmNumber } from './svm-proj-overview.ts';

const stand = useSignedInStandIn(['buchhaltung', 'planer']);

describe('the service-order overview and the object grid on the stand-in', () => {
  it('pages the open service orders and lists projects, for the accountant only', async () => {
    // The body is spread last, so a test can override the defaults: `type: 'ProjProject'` replaces
    // 'SvmOrder', while the status stays 'Open'.
    const search = (body: Record<string, unknown>, user = 'buchhaltung') => stand.call('POST', '/api/SvmProjOverview/SearchObjects', user, { status: 'Open', type: 'SvmOrder', ...body });
    const pages = await Promise.all([0, 30, 60, 65].map(async (skip) => ((await search({ skip, take: 30 })).data as unknown[]).length));
    // The third page is the remainder after two full ones, and skipping 65 must run past the end.
    // With 63 orders the lengths would be 30, 30, 3 and 0.
    expect(pages).toEqual([30, 30, SVM_COUNT - 60, 0]);
    const projects = (await search({ type: 'ProjProject', skip: 0, take: 30 })).data as { type: string; validFrom: string }[];
    expect(projects.length).toBe(8);
    expect(projects.every((row) => row.type === 'ProjProject' && row.validFrom)).toBe(true);
    // The number is sent in lower case and must still find exactly its one order, so the search
    // has to ignore case.
    expect(((await search({ query: svmNumber(7).toLowerCase(), skip: 0, take: 30 })).data as { number: string }[]).map((row) => row.number)).toEqual([svmNumber(7)]);
    expect((await search({ skip: 0, take: 30 }, 'planer')).status).toBe(403);
    expect((await stand.call('POST', `/api/SvmProjOverview/TryAdvanceProject?svmNumber=${svmNumber(1)}`, 'planer')).status).toBe(403);
  });

  it('refuses pushing on with the ERP’s message, accepts a ready order and moves it to invoicing', async () => {
    expect((await stand.call('POST', `/api/SvmProjOverview/TryAdvanceProject?svmNumber=${SVM_REFUSED}`, 'buchhaltung')).data).toEqual({ isSuccessfull: false, errorMessage: SVM_REFUSAL });
    expect((await stand.call('POST', `/api/SvmProjOverview/TryAdvanceProject?svmNumber=${svmNumber(1)}`, 'buchhaltung')).data).toEqual({ isSuccessfull: true, errorMessage: null });
    // The order is still found under status 'Open' after the push; the move shows in
    // `isInFakturierung` alone.
    const [first] = (await stand.call('POST', '/api/SvmProjOverview/SearchObjects', 'buchhaltung', { query: svmNumber(1), status: 'Open', type: 'SvmOrder', skip: 0, take: 1 })).data as { isInFakturierung: boolean }[];
    expect(first?.isInFakturierung).toBe(true);
    // A second push of the same order must fail. `toMatchObject` leaves the message text open
    // here.
    expect((await stand.call('POST', `/api/SvmProjOverview/TryAdvanceProject?svmNumber=${svmNumber(1)}`, 'buchhaltung')).data).toMatchObject({ isSuccessfull: false });
  });

  it('lists installations only among the minimal ones, so that the device in stock is at none', async () => {
    const anlagen = (await stand.call('POST', '/api/Generics/GetMinimalAnlagen', 'buchhaltung')).data as { id: string }[];
    expect(anlagen.length).toBe(26);
    expect(anlagen.some((anlage) => anlage.id === DEVICE_IN_STOCK)).toBe(false);
    // `take` lies far above the five expected devices, so a single call covers the whole class.
    const devices = (await stand.call('POST', '/api/Generics/GetObjectsByType', 'buchhaltung', { genTypeId: MESSGERAET_CLASS, skip: 0, take: 10_000 })).data as { rootId: string; fields: { key: string; value: string }[] }[];
    expect(devices).toHaveLength(5);
    // A field value that looks like a formula has to arrive as the literal text, not as 2.
    expect(devices.some((device) => device.fields.some((field) => field.value === '=1+1'))).toBe(true);
  });
});
