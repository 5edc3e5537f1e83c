/*
 * Renders the read-only profile: company logo and name, sale point name, a table of label and
 * value rows, and a contact number. The company data comes from the controller's fileData, which
 * its onInit copies from the settings, while the rows are worked out again whenever the page
 * renders. The contact number bypasses the controller and comes from the preferences.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { tr } from '../../foundation/localization/tr';
import { sharedPref } from '../../services/shared_pref';
import { useController } from '../base/use_controller';
import { companyImageUri } from '../home/home_page';
import { ProfileBinding } from './profile_binding';
import { CONTACT_PHONE_KEY, DEFAULT_CONTACT_PHONE, ProfileController } from './profile_controller';

/**
 * An empty stored number counts as missing because of the || operator. Should reading the
 * preferences throw, the default is shown, so the page still renders.
 */
function contactPhone(): string {
  try {
    return sharedPref().getString(CONTACT_PHONE_KEY) || DEFAULT_CONTACT_PHONE;
  } catch {
    return DEFAULT_CONTACT_PHONE;
  }
}

/** Who and where this device is, read-only. */
export const ProfilePage = observer(function ProfilePage() {
  const controller = useController(ProfileController);
  // Null until onInit has run, or when the settings hold no file data; the optional reads below
  // then leave the company name blank.
  const file = controller.fileData;
  // A falsy result leaves out the whole round frame, so no broken image appears.
  const logo = companyImageUri(file?.logo);
  return (
    <Box data-page="profile" sx={{ display: 'flex', justifyContent: 'center', height: '100%' }}>
      <Box sx={{ width: '100%', maxWidth: 500, display: 'flex', flexDirection: 'column', p: '10px', gap: '10px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '20px' }}>
          {logo ? (
            <Box sx={{ width: 70, height: 70, borderRadius: '50%', bgcolor: 'red', overflow: 'hidden', flexShrink: 0 }}>
              <img src={logo} alt="" width={70} height={70} style={{ objectFit: 'cover' }} />
            </Box>
          ) : null}
          <Typography variant="h5" sx={{ flex: 1 }}>
            {file?.companyArName ?? ''}
          </Typography>
          <Typography variant="h6">{controller.salePointName}</Typography>
        </Box>
        <Box
          component="table"
          sx={{
            flex: 1,
            overflow: 'auto',
            display: 'block',
            bgcolor: '#ffffff',
            borderRadius: 1,
            borderCollapse: 'collapse',
            '& td': { p: '8px', borderBottom: '0.2px solid #000000', fontSize: 14 },
            '& tr:last-child td': { borderBottom: 'none' },
          }}
        >
          <tbody style={{ display: 'table', width: '100%' }}>
            {controller.rows.map((row) => (
              <tr key={row.label} data-row={row.label}>
                <td>{tr(row.label)}</td>
                <td>{tr(row.value)}</td>
              </tr>
            ))}
          </tbody>
        </Box>
        <Box
          sx={{
            bgcolor: '#742774',
            color: '#ffffff',
            borderRadius: 1,
            p: '12px',
            display: 'flex',
            alignItems: 'center',
            gap: 1,
          }}
        >
          <Typography sx={{ flex: 1 }}>{tr('forRequestCopyOfTheProgramOrService')}</Typography>
          <Typography component="span" dir="ltr" sx={{ fontSize: 20 }}>
            {contactPhone()}
          </Typography>
        </Box>
      </Box>
    </Box>
  );
});

export const Page = ProfilePage;
/**
 * Builds a new binding on each call; its dependencies() has to run before the page can find
 * ProfileController.
 */
export const binding = (): ProfileBinding => new ProfileBinding();
