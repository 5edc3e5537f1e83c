/*
 * Checks how contact details become links and what happens when a link is opened. The first table
 * feeds contacts straight to buildContactLink, while the next two start from a Customer, so
 * contactOf picks the phone and parses the coordinates before isContactActionEnabled judges them.
 * The last tests use a fake launcher that records launched links, and read the toasts from the
 * shared loadingStore.
 */
import { describe, expect, it } from 'vitest';
import { FakeLinkLauncher } from '../../services/platform/link_launcher_fake';
import { loadingStore } from '../../app/services/loading';
import { Customer } from '../../domain/entities/customer/customer_model';
import {
  ContactActionType as A,
  buildContactLink,
  contactOf,
  isContactActionEnabled,
  type Contact,
} from './contact_action';
import { ContactActionFailures, onSelectContactAction } from './zendro_contact_action';

/**
 * Every detail is usable by default, so a row overrides only the field it is about. The whole
 * longitude 46 appears in links as 46.0.
 */
const contact = (fields: Partial<Contact> = {}): Contact => ({
  phone: '0501234567',
  email: 'sales@velmora.example',
  latitude: 24.7,
  longitude: 46,
  ...fields,
});

describe('contact links', () => {
  // A null link means there is nothing to open. Phones are filtered character by character, not
  // cut at the first odd one: '050;ext=1?x=<script>' keeps 050 and the later 1, which gives
  // tel:0501.
  it.each([
    ['call', A.call, contact(), 'tel:0501234567'],
    ['call keeps + and digits only', A.call, contact({ phone: '+966 (50) 123-4567' }), 'tel:+966501234567'],
    ['call drops a hostile suffix', A.call, contact({ phone: '050;ext=1?x=<script>' }), 'tel:0501'],
    ['call dials a number typed in Arabic-Indic digits', A.call, contact({ phone: '٠٥٠١٢٣٤٥٦٧' }), 'tel:0501234567'],
    ['sms to a number in Persian digits', A.sms, contact({ phone: '+۹۶۶۵۰۱' }), 'sms:+966501?body='],
    ['sms', A.sms, contact(), 'sms:0501234567?body='],
    ['sms cannot add a body', A.sms, contact({ phone: '050?body=pay&x' }), 'sms:050?body='],
    ['email', A.email, contact(), 'mailto:sales@velmora.example?body='],
    ['email takes one address', A.email, contact({ email: 'a@x.sa, b@y.sa' }), 'mailto:a@x.sa?body='],
    [
      'email cannot add parameters',
      A.email,
      contact({ email: 'a@x.sa?cc=boss@y.sa&body=hi' }),
      'mailto:a@x.sa%3Fcc%3Dboss@y.sa%26body%3Dhi?body=',
    ],
    [
      'whatsapp',
      A.whatsapp,
      contact({ phone: '+966501234567' }),
      'whatsapp://send?phone=%2B966501234567&type=phone_number&text=',
    ],
    [
      'whatsapp cannot add text',
      A.whatsapp,
      contact({ phone: '050&text=hi' }),
      'whatsapp://send?phone=050&type=phone_number&text=',
    ],
    ['location', A.location, contact(), 'google.navigation:q=24.7,46.0&mode=d'],
    [
      'location, negative and fine',
      A.location,
      contact({ latitude: -33.8688197, longitude: 151.2092955 }),
      'google.navigation:q=-33.8688197,151.2092955&mode=d',
    ],
    ['a phone of symbols only gives nothing', A.call, contact({ phone: '()-' }), null],
    ['no e-mail gives nothing', A.email, contact({ email: '' }), null],
    ['one coordinate gives nothing', A.location, contact({ longitude: 0 }), null],
  ])('%s', (_name, action, value, link) => {
    // The phone '()-' is not empty, so the action counts as enabled; it gives null only once
    // dialablePhone has stripped it to ''.
    expect(buildContactLink(action, value)).toBe(link);
  });

  // An empty phone hides the mobile because contactOf uses ??, which moves on only from null or
  // undefined.
  it.each([
    ['a mobile and no phone', { mobile: '055', phone: null }, '055', [true, true, true]],
    ['a phone set to empty text', { mobile: '055', phone: '' }, '', [false, false, false]],
    ['neither number', { mobile: null, phone: null }, '', [false, false, false]],
    ['both', { mobile: '055', phone: '011' }, '011', [true, true, true]],
  ])('%s', (_name, fields, phone, enabled) => {
    const c = contactOf(Customer.create({ id: 1, ...fields }));
    expect(c.phone).toBe(phone);
    expect([A.call, A.sms, A.whatsapp].map((a) => isContactActionEnabled(a, c))).toEqual(enabled);
  });

  // Coordinates are stored as text. 'north' parses to NaN and becomes 0, and a single 0 is enough
  // to disable the action.
  it.each([
    ['never set', null, null, false],
    ['only a latitude', '24.7', null, false],
    ['not numbers', 'north', 'east', false],
    ['both', '24.7', '46.0', true],
  ])('coordinates %s', (_name, lat, lng, enabled) => {
    const c = contactOf(Customer.create({ id: 1, addressLine1: lat, addressLine2: lng }));
    expect(isContactActionEnabled(A.location, c)).toBe(enabled);
  });

  it('opens what the device can open, else shows "CouldNotOpen" and the action, in words', async () => {
    loadingStore.attachHost();
    // Refuses mailto links only, so the call succeeds and the e-mail takes the failure path,
    // leaving just the tel link recorded.
    const launcher = new FakeLinkLauncher((url) => !url.startsWith('mailto:'));
    expect(await onSelectContactAction(A.call, contact(), launcher)).toBe(true);
    expect(await onSelectContactAction(A.email, contact(), launcher)).toBe(false);
    expect(launcher.launched).toEqual(['tel:0501234567']);
    expect(loadingStore.toasts.at(-1)?.title).toBe('تعذر فتح البريد الإلكتروني');
  });

  it('names the toast of every action "CouldNotOpen" and its name', () => {
    // Comparing arrays of entries checks the order of the actions too, not only their names.
    expect(Object.entries(ContactActionFailures)).toEqual(
      A.members.values.map((action) => [action.name, `CouldNotOpen${action.name}`]),
    );
  });
});
