/*
 * Wraps one address record and exposes its fields as properties that read and write that record
 * directly. Edits change `$cm` in place, so `toCm` can hand out the current state without
 * collecting anything, while `updateCm` swaps in another record whole. The display text is
 * computed at each read, so there is no cached text to go stale: `fullAddress` calls
 * `printAddress`, which blanks unwanted parts with `counted` and assembles the rest with `joined`.
 */
import { ViewModel } from '../../../ostrel/vm/view-model';
import type { ExternalObjectType } from '../../contract/planning-enums';
import type { AddressData } from './client-records';

/** A part of an address counts when it is asked for and holds text. */
function counted(isAsked: boolean, text: string | null | undefined): string {
  // Null, undefined and parts not asked for all become '', the one mark for a missing part that
  // `joined` drops. A text of blanks still counts.
  return isAsked && typeof text === 'string' && text !== '' ? text : '';
}

/** Joins the parts that hold text with `separator`. */
function joined(separator: string, ...parts: string[]): string {
  // Filtering before joining leaves separators only between filled parts: ', ' with '5', '' and
  // 'CH' gives '5, CH'.
  return parts.filter((part) => part !== '').join(separator);
}

/** One postal address; shared by every screen that shows it. */
export class AddressVm extends ViewModel<AddressData> {
  constructor(cm: AddressData) {
    super((vm) => vm, cm);
  }

  /**
   * Starts from empty texts and zeros, so `fullAddress` is '' and `isLocation` is false until
   * fields are set. `clientId` is left out and reads as undefined.
   */
  static create(): AddressVm {
    return new AddressVm({
      id: 0,
      name: '',
      street: '',
      streetNumber: '',
      zipCode: '',
      city: '',
      country: '',
      countryCode: '',
      recipientLine1: '',
      recipientLine2: '',
      email: '',
      mobilePhone: '',
      directPhone: '',
      workPhone: '',
      externalId: '',
      externalObjectType: 0,
      timestamp: 0,
    });
  }

  /**
   * Getter and setter are overridden together: a subclass that declares only the getter leaves the
   * property without a setter.
   */
  override get id(): number {
    return this.$cm.id;
  }
  override set id(value: number) {
    this.$cm.id = value;
  }

  /**
   * Travels as `companyName` on the wire; the repository renames it in both directions.
   */
  get name(): string | null | undefined {
    return this.$cm.name;
  }
  set name(value: string | null | undefined) {
    this.$cm.name = value;
  }

  get street(): string | null | undefined {
    return this.$cm.street;
  }
  set street(value: string | null | undefined) {
    this.$cm.street = value;
  }

  get streetNumber(): string | null | undefined {
    return this.$cm.streetNumber;
  }
  set streetNumber(value: string | null | undefined) {
    this.$cm.streetNumber = value;
  }

  get zipCode(): string | null | undefined {
    return this.$cm.zipCode;
  }
  set zipCode(value: string | null | undefined) {
    this.$cm.zipCode = value;
  }

  get city(): string | null | undefined {
    return this.$cm.city;
  }
  set city(value: string | null | undefined) {
    this.$cm.city = value;
  }

  get country(): string | null | undefined {
    return this.$cm.country;
  }
  set country(value: string | null | undefined) {
    this.$cm.country = value;
  }

  get countryCode(): string | null | undefined {
    return this.$cm.countryCode;
  }
  set countryCode(value: string | null | undefined) {
    this.$cm.countryCode = value;
  }

  get externalId(): string | null | undefined {
    return this.$cm.externalId;
  }
  set externalId(value: string | null | undefined) {
    this.$cm.externalId = value;
  }

  /**
   * Holds the numeric form; the repository turns it into the type's name when the address is
   * saved.
   */
  get externalObjectType(): ExternalObjectType | null | undefined {
    return this.$cm.externalObjectType;
  }
  set externalObjectType(value: ExternalObjectType | null | undefined) {
    this.$cm.externalObjectType = value;
  }

  get clientId(): number | null | undefined {
    return this.$cm.clientId;
  }
  set clientId(value: number | null | undefined) {
    this.$cm.clientId = value;
  }

  get recipientLine1(): string | null | undefined {
    return this.$cm.recipientLine1;
  }
  set recipientLine1(value: string | null | undefined) {
    this.$cm.recipientLine1 = value;
  }

  get recipientLine2(): string | null | undefined {
    return this.$cm.recipientLine2;
  }
  set recipientLine2(value: string | null | undefined) {
    this.$cm.recipientLine2 = value;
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

  /** The one-line form; the country code never belongs to it. */
  get fullAddress(): string {
    // Five flags are passed; the sixth, for the country code, falls back to false.
    return this.printAddress(true, true, true, true, true);
  }

  /** An address known to the ERP is one of its locations. */
  get isLocation(): boolean {
    // Null, undefined and '' all mean that the ERP has no such address.
    return typeof this.$cm.externalId === 'string' && this.$cm.externalId !== '';
  }

  /** The asked-for parts that hold text: "street number, zip city, country, code". */
  printAddress(street = false, streetNumber = false, zipCode = false, city = false, country = false, countryCode = false): string {
    const cm = this.$cm;
    // Street and number, like zip code and city, are joined by a space first, so each pair acts as
    // one part in the comma-separated text.
    const streetPart = joined(' ', counted(street, cm.street), counted(streetNumber, cm.streetNumber));
    const placePart = joined(' ', counted(zipCode, cm.zipCode), counted(city, cm.city));
    // With zip code and city empty and the country not asked for, the parts are 'Hauptstrasse 5',
    // '', '' and 'CH', which gives 'Hauptstrasse 5, CH'.
    return joined(', ', streetPart, placePart, counted(country, cm.country), counted(countryCode, cm.countryCode));
  }

  /**
   * Hands out the live record, not a copy: a later edit through the setters shows in it, and a
   * change made to it shows here.
   */
  toCm(): AddressData {
    return this.$cm;
  }

  /**
   * Fields absent from the new record are gone afterwards; nothing is carried over from the old
   * one.
   */
  updateCm(cm: AddressData): void {
    this.$cm = cm;
  }

  reset(): void {
    // An address derives nothing it would have to forget.
  }

  /**
   * Throws on every call, so code that needs a separate address has to build a new `AddressVm`
   * over its own record.
   */
  clone(): never {
    throw new Error('Developper error - that should not be called');
  }
}
