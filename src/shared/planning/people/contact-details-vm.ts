import { ViewModel } from '../../../ostrel/vm/view-model';

/** The fields that contact persons and employees share. */
export interface ContactDetailsCm {
  id: string;
  lastName?: string | null;
  firstName?: string | null;
  email?: string | null;
  directPhone?: string | null;
  mobilePhone?: string | null;
  workPhone?: string | null;
  externalId?: string | null;
  clientId?: number | null;
  mainAddressId?: number | null;
  timestamp?: number;
}

/**
 * The part of a person's view model that contact persons and employees share. Every property reads and
 * writes the held record itself, so what a screen edits is what `toCm()` hands to the server.
 */
export abstract class ContactDetailsVm<TCm extends ContactDetailsCm> extends ViewModel<TCm> {
  constructor(cm: TCm) {
    super((vm) => vm, cm);
  }

  override get id(): string {
    return this.$cm.id;
  }

  get lastName(): string | null | undefined {
    return this.$cm.lastName;
  }
  set lastName(value: string | null | undefined) {
    this.$cm.lastName = value;
  }

  get firstName(): string | null | undefined {
    return this.$cm.firstName;
  }
  set firstName(value: string | null | undefined) {
    this.$cm.firstName = value;
  }

  get email(): string | null | undefined {
    return this.$cm.email;
  }
  set email(value: string | null | undefined) {
    this.$cm.email = value;
  }

  get directPhone(): string | null | undefined {
    return this.$cm.directPhone;
  }
  set directPhone(value: string | null | undefined) {
    this.$cm.directPhone = value;
  }

  get mobilePhone(): string | null | undefined {
    return this.$cm.mobilePhone;
  }
  set mobilePhone(value: string | null | undefined) {
    this.$cm.mobilePhone = value;
  }

  get workPhone(): string | null | undefined {
    return this.$cm.workPhone;
  }
  set workPhone(value: string | null | undefined) {
    this.$cm.workPhone = value;
  }

  get clientId(): number | null | undefined {
    return this.$cm.clientId;
  }
  set clientId(value: number | null | undefined) {
    this.$cm.clientId = value;
  }

  get mainAddressId(): number | null | undefined {
    return this.$cm.mainAddressId;
  }
  set mainAddressId(value: number | null | undefined) {
    this.$cm.mainAddressId = value;
  }

  get externalId(): string | null | undefined {
    return this.$cm.externalId;
  }

  /** "Last First", untrimmed: an absent part is the empty text, so two empty names give one blank. */
  get name(): string {
    return `${this.$cm.lastName ?? ''} ${this.$cm.firstName ?? ''}`;
  }

  get fullName(): string {
    return this.name;
  }

  /** The record itself, not a copy. */
  toCm(): TCm {
    return this.$cm;
  }

  updateCm(cm: TCm): void {
    this.$cm = cm;
  }

  reset(): void {}
}
