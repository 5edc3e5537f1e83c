/*
 * Draws the contact menu of one customer row and carries out the entry chosen in it. The customer
 * is first reduced to a contact, and that contact decides which entries are enabled and what link
 * a choice builds. The link then goes to the launcher, and a missing link, a refusal or an
 * exception there all end in the same error toast.
 */
import ChatIcon from '@mui/icons-material/Chat';
import MailIcon from '@mui/icons-material/Mail';
import MapIcon from '@mui/icons-material/Map';
import PersonIcon from '@mui/icons-material/Person';
import PhoneIcon from '@mui/icons-material/Phone';
import SmsIcon from '@mui/icons-material/Sms';
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { ReusablePopupMenu, ZendroLabelWithIcon } from '../../app/controls/buttons';
import { useTranslation } from '../../foundation/localization/use_translation';
import { Loading } from '../../app/services/loading';
import { linkLauncher, type LinkLauncher } from '../../services/platform/link_launcher';
import { currentAppType } from '../../domain/enums/app_type';
import { argbToCss } from '../../foundation/utility/colors';
import type { CustomerModel } from '../../domain/entities/customer/customer_model';
import { ContactActionType, buildContactLink, contactOf, isContactActionEnabled, type Contact } from './contact_action';

/**
 * Looked up by the action's `name`. The string key type lets a missing entry compile, so an action
 * added without one here would show its label with no icon.
 */
const ICONS: Record<string, ReactNode> = {
  call: <PhoneIcon />,
  sms: <SmsIcon />,
  email: <MailIcon />,
  whatsapp: <ChatIcon />,
  location: <MapIcon />,
};

/** The error toast of an action the device cannot open: "CouldNotOpen" joined with the action's name. */
export const ContactActionFailures: Readonly<Record<string, string>> = Object.freeze({
  call: 'CouldNotOpencall',
  sms: 'CouldNotOpensms',
  email: 'CouldNotOpenemail',
  whatsapp: 'CouldNotOpenwhatsapp',
  location: 'CouldNotOpenlocation',
});

/** Opens the action's link when the device can; else the error toast of `ContactActionFailures`. */
export async function onSelectContactAction(
  action: ContactActionType,
  contact: Contact,
  launcher: LinkLauncher = linkLauncher(),
): Promise<boolean> {
  const link = buildContactLink(action, contact);
  try {
    // The order matters: a null link stops before the launcher is asked, and the launch is tried
    // only after the device says it can open the link. A false at either step falls through to the
    // toast, as a throw does.
    if (link !== null && (await launcher.canLaunch(link)) && (await launcher.launch(link))) return true;
  } catch {
    // reported below
  }
  // An action whose name has no entry in the table still gets a toast, with the plain text
  // 'error'.
  Loading.showError(ContactActionFailures[action.name] ?? 'error');
  return false;
}

/** The person button of a customer row, with its five contact entries. */
export function ZendroContactAction({ customer, launcher }: { customer: CustomerModel; launcher?: LinkLauncher }) {
  const { tr } = useTranslation();
  const contact = contactOf(customer);
  const color = argbToCss(currentAppType().color);
  return (
    <Box data-contact-action onClick={(event) => event.stopPropagation()}>
      <ReusablePopupMenu<ContactActionType>
        icon={<PersonIcon sx={{ fontSize: 20, color }} />}
        tooltip={tr('connectionData')}
        items={ContactActionType.values}
        enabledItem={(action) => isContactActionEnabled(action, contact)}
        itemBuilder={(_i, action) => (
          <Box data-contact={action.name}>
            <ZendroLabelWithIcon icon={ICONS[action.name]} label={action.name} color={color} />
          </Box>
        )}
        onSelected={(action) => void onSelectContactAction(action, contact, launcher)}
      />
    </Box>
  );
}
