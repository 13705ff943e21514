/*
 * Gives contacts and employees a common view model over their records. The shared properties are
 * declared in the class for the type checker only; the accessors behind them are put on the
 * prototype by defineRecordAccessors when the module loads, from a list of names. The subclasses
 * inherit them and add their own id, display name or cloning where they differ.
 */
import { generateGuid } from '../../ostrel/vm/generate-guid';
import { deepCopy } from '../../ostrel/lists/deep-clone';
import { ViewModel } from '../../ostrel/vm/view-model';
import { EmployeeUtils } from '../../shared/app/repositories/employee-utils';
import type { TrContactRecord, TrEmployeeRecord, TrPersonRecord } from './master-data-records';
import { defineRecordAccessors } from './record-accessors';

type Text = string | null | undefined;

/** A person of time recording: the shared part of contacts and employees. */
export class PersonVm<TCm extends TrPersonRecord = TrPersonRecord> extends ViewModel<TCm> {
  /**
   * With declare no field is created on the instance; a real field could hide the prototype
   * accessor of the same name. Each name here needs its entry in the list below the class.
   */
  declare addressId: number | null | undefined;
  declare lastName: Text;
  declare firstName: Text;
  declare email: Text;
  declare directPhone: Text;
  declare mobilePhone: Text;
  declare workPhone: Text;
  declare city: Text;
  declare zipCode: Text;
  declare country: Text;
  declare countryCode: Text;
  declare street: Text;
  declare streetNumber: Text;

  constructor(cm: TCm) {
    super((vm) => vm, cm);
  }

  get displayName(): string {
    return EmployeeUtils.getDisplayName(this.$cm);
  }

  /** Not trimmed: a person without names gives a single blank. */
  get fullName(): string {
    return `${this.$cm.lastName ?? ''} ${this.$cm.firstName ?? ''}`;
  }

  toCm(): TCm {
    return this.$cm;
  }

  /**
   * Throws unless a subclass overrides it: ContactVm does, EmployeeVm does not.
   */
  clone(): PersonVm<TCm> {
    throw new Error('Developper error - that should not be called');
  }

  reset(): void {}

  updateCm(cm: TCm): void {
    this.$cm = cm;
  }
}

// Must follow the class, whose prototype it extends. A name declared above but left out here would
// still compile and yet have no accessor.
defineRecordAccessors(PersonVm.prototype, [
  'addressId',
  'lastName',
  'firstName',
  'email',
  'directPhone',
  'mobilePhone',
  'workPhone',
  'city',
  'zipCode',
  'country',
  'countryCode',
  'street',
  'streetNumber',
]);

/** A contact person of a client. */
export class ContactVm extends PersonVm<TrContactRecord> {
  declare clientId: number | null | undefined;

  /** An empty contact record, to be filled by the contact form before its first save. */
  static createCm(): TrContactRecord {
    // Each call builds a new record with its own id, so the contact can be identified before it is
    // saved. Phone texts start as '' while the other texts start undefined.
    return {
      id: generateGuid(),
      clientId: undefined,
      lastName: undefined,
      firstName: undefined,
      email: undefined,
      addressId: undefined,
      city: undefined,
      country: undefined,
      countryCode: undefined,
      street: undefined,
      streetNumber: undefined,
      zipCode: undefined,
      changeToken: undefined,
      timestamp2: new Date(),
      timestamp: 0,
      isInactive: false,
      directPhone: '',
      mobilePhone: '',
      workPhone: '',
    };
  }

  override get id(): string {
    return this.$cm.id;
  }

  toContactCm(): TrContactRecord {
    return this.$cm;
  }

  /**
   * Copies the record deeply, so edits to the clone leave this contact untouched until someone
   * takes them over; the clone keeps the same id.
   */
  override clone(): ContactVm {
    return new ContactVm(deepCopy(this.$cm));
  }
}

defineRecordAccessors(ContactVm.prototype, ['clientId']);

/** A time-recording employee. */
export class EmployeeVm extends PersonVm<TrEmployeeRecord> {
  override get id(): string {
    return this.$cm.id;
  }

  get employeeId(): Text {
    return this.$cm.employeeId;
  }

  get externalId(): Text {
    return this.$cm.externalId;
  }

  get bookingLock(): Date | null | undefined {
    return this.$cm.bookingLock;
  }

  /** Always with the parentheses, also without an e-mail. */
  override get displayName(): string {
    return `${this.$cm.lastName ?? ''} ${this.$cm.firstName ?? ''} (${this.$cm.email ?? ''})`;
  }
}
