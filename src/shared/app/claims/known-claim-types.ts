/** A claim table: group classes and group instances side by side. */
export type ClaimTable = Readonly<Record<string, unknown>>;

/**
 * Map from claim type to member name over every own field of every group instance of the table.
 * The group classes held beside the instances add nothing.
 */
export function buildClaimTypeMap(table: ClaimTable): Map<string, string> {
  const types = new Map<string, string>();
  for (const group of Object.values(table)) {
    if (typeof group !== 'object' || group === null) {
      continue;
    }
    for (const [member, type] of Object.entries(group)) {
      if (typeof type === 'string') {
        types.set(type, member);
      }
    }
  }
  return types;
}

export function missingClaimTypeMessage(type: string): string {
  return `Claim type ${type} wasn't found. Create the claim on the client`;
}

/**
 * The known-type check in front of the auth service's claim tests. It only reports a claim type
 * that the client's tables lack (a blocking alert, each time it is asked); it never changes an answer.
 */
export class KnownClaimTypes {
  private readonly globalTypes: ReadonlyMap<string, string>;
  private readonly poolTypes: ReadonlyMap<string, string>;

  constructor(
    claims: ClaimTable,
    poolClaims: ClaimTable,
    private readonly alert: (message: string) => void,
  ) {
    this.globalTypes = buildClaimTypeMap(claims);
    this.poolTypes = buildClaimTypeMap(poolClaims);
  }

  checkClaimTypeExists(type: string): boolean {
    return this.check(this.globalTypes, type);
  }

  checkPoolClaimTypeExists(type: string): boolean {
    return this.check(this.poolTypes, type);
  }

  private check(types: ReadonlyMap<string, string>, type: string): boolean {
    if (types.has(type)) {
      return true;
    }
    this.alert(missingClaimTypeMessage(type));
    return false;
  }
}
