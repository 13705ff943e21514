import type { DatabaseSync } from 'node:sqlite';
import type { FastifyInstance } from 'fastify';
import { queryNumber } from './request-values.ts';

// The ERP's service contracts, by the object number of the object they cover. The frozen-goods
// store's installation has two; the project built on it keeps that object number as its external id.

export interface ContractRecord {
  contractNumber: string;
  /** The contract type's number (4 is a maintenance contract). */
  contractType: number;
  description: string;
  /** The service interval's number (14 is yearly). */
  serviceInterval: number;
}

export const CONTRACT_OBJECT_NUMBER = 1003;
/** The project on that installation whose page offers the contracts' intervals. */
export const CONTRACT_PROJECT_ID = 103;

const CONTRACTS: Readonly<Record<number, readonly ContractRecord[]>> = {
  [CONTRACT_OBJECT_NUMBER]: [
    { contractNumber: 'SV-1003-01', contractType: 4, description: 'Jahreswartung Tiefkühlzelle', serviceInterval: 14 },
    { contractNumber: 'SV-1003-02', contractType: 1, description: 'Inspektion Kälteanlage', serviceInterval: 8 },
  ],
};

export function seedContracts(db: DatabaseSync): void {
  db.prepare("UPDATE project SET external_id = ? WHERE id = ? AND external_id = ''").run(String(CONTRACT_OBJECT_NUMBER), CONTRACT_PROJECT_ID);
}

export function registerContractRoutes(api: FastifyInstance): void {
  api.get('/api/Contract/GetContracts', async (request) => {
    const objectNumber = queryNumber(request, 'objectNumber');
    return objectNumber === undefined ? [] : [...(CONTRACTS[objectNumber] ?? [])];
  });
}
