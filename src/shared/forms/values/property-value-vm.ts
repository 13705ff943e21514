import { EFormState } from '../../contract/form-and-object-enums';
import { ViewModel } from '../../../ostrel/vm/view-model';
import { AuthorLookup } from './author-lookup';
import type { EmployeeLookup, FormUser, ValueSection } from './value-ports';

/** The fields every value record of a section shares. */
export interface PropertyValueCm {
  id?: string | number | null;
  lastAuthorId?: string | null;
  lastModified?: Date | null;
  timestamp?: number | null;
}

const STAMPING_STATES: readonly (EFormState | null | undefined)[] = [EFormState.New, EFormState.InProgress, EFormState.ReadyToSign];

/** Whether the form accepts author stamps: once it is handed out, and until it is completed. */
export function isStampingState(state: EFormState | null | undefined): boolean {
  return STAMPING_STATES.includes(state);
}

/** One value of a filled form section, over its element of the section record. */
export abstract class PropertyValueVm<TCm extends PropertyValueCm = PropertyValueCm> extends ViewModel<TCm> {
  /** Screen state that no screen reads yet. */
  isProcedureCollapsed = true;
  protected ownDirty = false;
  protected readonly authorLookup: AuthorLookup;

  constructor(
    cm: TCm,
    readonly section: ValueSection,
    readonly user: FormUser,
    readonly employeeDataController: EmployeeLookup,
  ) {
    super((viewModel) => viewModel, cm);
    this.authorLookup = new AuthorLookup(employeeDataController);
  }

  get isDirty(): boolean {
    return this.ownDirty;
  }
  set isDirty(dirty: boolean) {
    this.ownDirty = dirty;
  }

  override get id(): string | number | null | undefined {
    return this.$cm.id;
  }
  override set id(id: string | number | null | undefined) {
    this.$cm.id = id;
  }

  get isFormInPreset(): boolean {
    return this.section.form?.eFormState === EFormState.Preset;
  }

  get isVisible(): boolean {
    return !this.isFormInPreset;
  }
  get isEditable(): boolean {
    return !this.section.isReadOnly;
  }
  get isPotentiallyEditable(): boolean {
    return this.isEditable;
  }
  get isRequired(): boolean {
    throw new Error('not implemented - abstract');
  }

  get lastAuthor(): unknown {
    return this.authorLookup.read(this.$cm.lastAuthorId);
  }
  get lastAuthorId(): string | null | undefined {
    return this.$cm.lastAuthorId;
  }
  set lastAuthorId(authorId: string | null | undefined) {
    if (authorId !== this.$cm.lastAuthorId) this.authorLookup.forget();
    this.$cm.lastAuthorId = authorId;
  }
  get lastModified(): Date | null | undefined {
    return this.$cm.lastModified;
  }
  set lastModified(date: Date | null | undefined) {
    this.$cm.lastModified = date;
  }
  override get timestamp(): number | null | undefined {
    return this.$cm.timestamp;
  }
  override set timestamp(timestamp: number | null | undefined) {
    this.$cm.timestamp = timestamp;
  }

  /** Records the signed-in user as the value's and the section's last author, while the form is being filled. */
  updateAuthor(): void {
    if (!isStampingState(this.section.form?.eFormState)) return;
    const now = new Date();
    this.lastAuthorId = this.user.personId;
    this.lastModified = now;
    this.isDirty = true;
    this.section.lastAuthorId = this.user.personId;
    this.section.lastModified = now;
  }

  toCm(): TCm {
    return this.$cm;
  }

  abstract reset(): void;
  abstract clone(): PropertyValueVm<TCm>;

  updateCm(cm: TCm): void {
    this.reset();
    this.authorLookup.forget();
    this.$cm = cm;
  }
}
