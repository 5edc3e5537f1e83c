/**
 * The contact links of a customer. Every value is percent-encoded by the URL builders, phone
 * links keep only "+" and digits and an e-mail link takes one address, so no stored text can
 * add a parameter or change the link's target.
 */
import { asciiDigits } from '../../app/controls/typed_value';
import { doubleToString } from '../../foundation/utility/json';
import type { CustomerModel } from '../../domain/entities/customer/customer_model';
import { EnumMember, EnumSet } from '../../foundation/enum_member';

export class ContactActionType extends EnumMember {
  static override readonly call = new ContactActionType(0, 'call', 'tel');
  static readonly sms = new ContactActionType(1, 'sms', 'sms');
  static readonly email = new ContactActionType(2, 'email', 'mailto');
  static readonly whatsapp = new ContactActionType(3, 'whatsapp', 'whatsapp');
  static readonly location = new ContactActionType(4, 'location', 'location');

  static readonly members = new EnumSet<ContactActionType>('ContactActionType', [
    ContactActionType.call,
    ContactActionType.sms,
    ContactActionType.email,
    ContactActionType.whatsapp,
    ContactActionType.location,
  ]);

  private constructor(
    index: number,
    name: string,
    readonly scheme: string,
  ) {
    super(index, name);
  }

  get enumName(): string {
    return 'ContactActionType';
  }

  static get values(): readonly ContactActionType[] {
    return ContactActionType.members.values;
  }
}
Object.freeze(ContactActionType);

/** What the contact menu reads of a customer. */
export interface Contact {
  readonly phone: string;
  readonly email: string;
  readonly latitude: number;
  readonly longitude: number;
}

/** A stored coordinate; 0 when unset or not a finite number. */
export function coordinateOf(text: string | null | undefined): number {
  if (text === null || text === undefined || text.trim() === '') return 0;
  const value = Number(text.trim());
  return Number.isFinite(value) ? value : 0;
}

/** The phone (a set phone, even empty, wins over the mobile), the e-mail and the stored coordinates. */
export function contactOf(customer: CustomerModel): Contact {
  return {
    phone: customer.phone ?? customer.mobile ?? '',
    email: customer.email ?? '',
    latitude: coordinateOf(customer.addressLine1),
    longitude: coordinateOf(customer.addressLine2),
  };
}

/** Whether the menu entry of an action can be chosen. */
export function isContactActionEnabled(action: ContactActionType, contact: Contact): boolean {
  switch (action) {
    case ContactActionType.call:
    case ContactActionType.sms:
    case ContactActionType.whatsapp:
      return contact.phone !== '';
    case ContactActionType.email:
      return contact.email !== '';
    default:
      return contact.latitude !== 0 && contact.longitude !== 0;
  }
}

/** "+" and digits only, Arabic-Indic and Persian digits as ASCII ones (a number typed on an Arabic keyboard). */
export const dialablePhone = (phone: string): string => asciiDigits(phone).replace(/[^+0-9]/g, '');

/** The first address of a list ("a@x.sa, b@y.sa"), trimmed. */
export const firstAddress = (email: string): string => email.split(/[,;\s]/).find((part) => part !== '') ?? '';

/** A coordinate as the shortest text that reads back the same, whole values with ".0". */
export const coordinateText = (value: number): string => doubleToString(value);

/** A path value percent-encoded, keeping the "+" of a phone and the "@" of an address readable. */
const pathValue = (value: string): string => encodeURIComponent(value).replace(/%2B/g, '+').replace(/%40/g, '@');

const withBody = (scheme: string, path: string): string =>
  `${scheme}:${pathValue(path)}?${new URLSearchParams({ body: '' }).toString()}`;

/** The link an action opens; null when the contact gives it nothing to open. */
export function buildContactLink(action: ContactActionType, contact: Contact): string | null {
  if (!isContactActionEnabled(action, contact)) return null;
  const phone = dialablePhone(contact.phone);
  switch (action) {
    case ContactActionType.call:
      return phone === '' ? null : `tel:${pathValue(phone)}`;
    case ContactActionType.sms:
      return phone === '' ? null : withBody('sms', phone);
    case ContactActionType.email: {
      const address = firstAddress(contact.email);
      return address === '' ? null : withBody('mailto', address);
    }
    case ContactActionType.whatsapp: {
      if (phone === '') return null;
      const query = new URLSearchParams({ phone, type: 'phone_number', text: '' });
      return `whatsapp://send?${query.toString()}`;
    }
    default:
      return `google.navigation:q=${coordinateText(contact.latitude)},${coordinateText(contact.longitude)}&mode=d`;
  }
}
