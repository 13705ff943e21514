/** A palette colour, of the interface or of an availability kind. */
export interface UiColorCm {
  id: number;
  name?: string | null;
  description?: string | null;
  colorCode?: string | null;
  timestamp?: number;
}

/** An active contract of an installation; shown, never converted. */
export interface ContractCm {
  contractNumber?: string | null;
  /** Servers send the kind by member name or by its number. */
  contractType?: string | number | null;
  description?: string | null;
  /** The number of the service interval. */
  serviceInterval?: number | null;
}

/** The extension record of one planning project. */
export interface ProjectExtensionCm {
  id: string;
  projectId?: number | null;
  projectCompletedEmployeeId?: string | null;
  changeToken?: string | null;
  timestamp?: number;
}
