import type { IMinimalAnlageCm } from '../contract/generics-models';

export type MinimalAnlageCm = IMinimalAnlageCm;

export class MinimalClientVm {
  constructor(
    readonly id: number,
    readonly name: string | null | undefined,
  ) {}
}

export class MinimalAnlageVm {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly anlageNr: string,
    readonly client: MinimalClientVm,
  ) {}
}

/** The number and the name part of an installation's name. */
export interface AnlageNameParts {
  anlageNr: string;
  name: string;
}

// 1 to 4 digits, an optional hyphen, two digits: the leftmost match, its digit run as long as it can be.
const ANLAGE_NUMBER = /\d{1,4}-?\d{2}/;

/** All installations with their numbers and clients, from one list of minimal rows. */
export class ClientAnlageMappingModel {
  readonly anlagen = new Map<string, MinimalAnlageVm>();
  readonly clients = new Map<number, MinimalClientVm>();
  readonly anlagenByClientId = new Map<number, MinimalAnlageVm[]>();

  constructor(
    rows: readonly MinimalAnlageCm[],
    private readonly debug: (message: string) => void = (message) => console.debug(message),
  ) {
    for (const row of rows) this.mapAnlage(row);
  }

  mapAnlage(row: MinimalAnlageCm): void {
    if (!row.clientId || !row.id) {
      this.debug(`An installation without client or id is left out: ${JSON.stringify(row)}`);
      return;
    }
    let client = this.clients.get(row.clientId);
    if (!client) {
      // The first row of a client names it.
      client = new MinimalClientVm(row.clientId, row.client);
      this.clients.set(row.clientId, client);
    }
    // A name without a number stays listed, under an empty number.
    const parts = this.parseAnlageData(row.name ?? '') ?? { anlageNr: '', name: firstLine(row.name ?? '') };
    const anlage = new MinimalAnlageVm(row.id, parts.name, parts.anlageNr, client);
    this.anlagen.set(anlage.id, anlage);
    const list = this.anlagenByClientId.get(row.clientId);
    if (list) list.push(anlage);
    else this.anlagenByClientId.set(row.clientId, [anlage]);
  }

  /** The text before the number is dropped; the name part runs to the first line break, not trimmed. */
  parseAnlageData(name: string): AnlageNameParts | undefined {
    const match = ANLAGE_NUMBER.exec(name);
    if (!match) {
      this.debug(`No installation number in the name "${name}"`);
      return undefined;
    }
    return { anlageNr: match[0], name: firstLine(name.slice(match.index + match[0].length)) };
  }
}

function firstLine(text: string): string {
  const lineBreak = text.search(/\r|\n/);
  return lineBreak < 0 ? text : text.slice(0, lineBreak);
}
