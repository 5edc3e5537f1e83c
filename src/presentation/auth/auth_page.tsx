/*
 * Draws the first-open set-up page as a card in the colour of the chosen back-end kind, and hands
 * presses and typed text to an AuthController. AuthPage obtains the controller and passes it down
 * to small components, which keep no copy of its state. The controller's isKeyboard picks the
 * typed or the scanned form, while showRecovery and showDeviceName decide whether the restore and
 * the device name appear. Local state is limited to the device name being typed and the running
 * press of the scan button.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import CameraAltIcon from '@mui/icons-material/CameraAlt';
import KeyboardIcon from '@mui/icons-material/Keyboard';
import QrCodeScannerIcon from '@mui/icons-material/QrCodeScanner';
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { EnumDropdown } from '../../app/controls/base_dropdown';
import { ZendroButton } from '../../app/controls/buttons';
import { useOnePress } from '../../app/controls/use_one_press';
import { tr } from '../../foundation/localization/tr';
import { AuthService } from '../../app/services/auth_service';
import { registry } from '../../foundation/registry';
import { argbToCss } from '../../foundation/utility/colors';
import { AppType } from '../../domain/enums/app_type';
import { LottieAnimation } from '../../app/controls/lottie_animation';
import { useController } from '../base/use_controller';
import { raisedLabelOnCard } from '../common/card_fields';
import { LanguageToggle } from '../common/language_toggle';
import { AuthBinding } from './auth_binding';
import { AuthController } from './auth_controller';

/** The back-end choice and the switch between a typed and a scanned code. */
const ApplicationTypeDropdown = observer(function ApplicationTypeDropdown({
  controller,
}: {
  controller: AuthController;
}) {
  // The dropdown shows controller.appType and not the picked entry, so answering no to the
  // question leaves the old kind selected. The icon button shows the mode a press leads to: a
  // camera while the code is typed, a keyboard while it is scanned.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      <Box
        data-field="app-type"
        sx={{ flex: 1, '& > div, & > div > div': { maxWidth: 'none !important', width: '100%' } }}
      >
        <EnumDropdown<AppType>
          values={AppType.values}
          value={controller.appType}
          ariaLabel={tr('serverType')}
          onSelected={(kind) => void controller.selectTypeApp(kind)}
        />
      </Box>
      <IconButton
        data-action="toggle-input"
        aria-label={tr(controller.isKeyboard ? 'useTheCamera' : 'typeTheCode')}
        onClick={() => controller.toggleInputMethod()}
        sx={{ color: '#ffffff', width: 48, height: 48 }}
      >
        {controller.isKeyboard ? <CameraAltIcon /> : <KeyboardIcon />}
      </IconButton>
    </Box>
  );
});

export const KeyboardQrcodeAuthView = observer(function KeyboardQrcodeAuthView({
  controller,
}: {
  controller: AuthController;
}) {
  // The field is controlled by qrText, so a keystroke shows only after setQrText stored it and the
  // observer rendered again. The code is kept left to right in right-to-left languages too.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <TextField
        data-field="qr-code"
        label={tr('qrCode')}
        multiline
        minRows={4}
        maxRows={10}
        value={controller.qrText}
        onChange={(event) => controller.setQrText(event.target.value)}
        slotProps={{ htmlInput: { dir: 'ltr', spellCheck: false, autoCapitalize: 'off' } }}
        sx={raisedLabelOnCard}
      />
      <Box data-action="pair" sx={{ display: 'flex', '& > button': { flex: 1, maxWidth: 'none' } }}>
        <ZendroButton
          type="elevated"
          text="sign_in"
          onPressed={() => {
            // Takes the focus off the active element before pairing starts, which also closes the
            // on-screen keyboard of a touch device.
            (document.activeElement as HTMLElement | null)?.blur();
            // Returned and not dropped: the button needs the promise to ignore further presses
            // until the pairing has ended.
            return controller.authWithKeyboardQrcode();
          }}
        />
      </Box>
    </Box>
  );
});

// An observer, so its name follows a change of language.
export const CameraQrcodeAuthView = observer(function CameraQrcodeAuthView({
  controller,
}: {
  controller: AuthController;
}) {
  // The scan and the pairing it leads to hold the press.
  const scan = useOnePress(() => controller.authWithCameraQrcode());
  // While idle, running || undefined leaves aria-busy off the button instead of writing it as
  // false.
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', py: 1 }}>
      <IconButton
        data-action="scan"
        aria-label={tr('scanTheCode')}
        aria-busy={scan.running || undefined}
        onClick={scan.press}
        sx={{ width: 96, height: 96, bgcolor: '#ffffff', '&:hover': { bgcolor: '#f0f0f0' } }}
      >
        <QrCodeScannerIcon sx={{ fontSize: 64, color: '#167B8D' }} />
      </IconButton>
    </Box>
  );
});

/** The restore of a backup; a press while one runs does nothing. */
export function RecoveryButton({ controller }: { controller: Pick<AuthController, 'recoveryFromBackup'> }) {
  // Whether this button appears is decided by AuthPage through showRecovery. The handler returns
  // the promise of the restore, so the press stays held until it ends.
  return (
    <Box data-action="restore" sx={{ display: 'flex', justifyContent: 'center' }}>
      <ZendroButton
        type="text"
        text="recovery_backup"
        foregroundColor="#ffffff"
        onPressed={() => controller.recoveryFromBackup()}
      />
    </Box>
  );
}

/** The device's name; in a browser, where the device has no name of its own, the user types it. */
const DeviceInfoDisplay = observer(function DeviceInfoDisplay({ controller }: { controller: AuthController }) {
  // The stored name shows once the device identity is read, until the user types another.
  const [typed, setTyped] = useState<string | null>(null);
  // The branch comes after useState because hooks must run in the same order on each render. In
  // the field, ?? falls back to the stored name only while typed is null, so a name the user
  // cleared stays empty.
  if (controller.canEditDeviceName)
    return (
      <TextField
        data-row="device-name"
        data-field="device-name"
        size="small"
        label={tr('device_name')}
        value={typed ?? controller.deviceName}
        onChange={(event) => {
          // Kept locally first, because storing is asynchronous and a controlled field waiting for
          // the stored name would lose what was just typed.
          setTyped(event.target.value);
          // Runs for each change of the text; the controller stores the names in order, and
          // pairing waits for the last one.
          void controller.setDeviceName(event.target.value);
        }}
        slotProps={{ htmlInput: { dir: 'auto', spellCheck: false, autoCapitalize: 'off' } }}
        sx={raisedLabelOnCard}
      />
    );
  // Gives an empty name while the service or the device identity is not there yet.
  const name = registry.tryFind(AuthService)?.deviceInfo?.deviceName ?? '';
  return (
    <Box data-row="device-name" sx={{ display: 'flex', gap: 1, color: '#ffffff', justifyContent: 'center' }}>
      <Typography>{tr('device_name')}</Typography>
      <Typography sx={{ fontWeight: 600 }}>{name}</Typography>
    </Box>
  );
});

/** The first-open set-up page: back-end choice, pairing, first download or restore. */
export const AuthPage = observer(function AuthPage() {
  const controller = useController(AuthController);
  // Subscribes the page to revision. The kind is read through the controller's dependencies and is
  // not one of its own observables, so switchTo ends with update() to have the colour, the restore
  // button and the device name drawn for the new kind.
  void controller.revision;
  // On winKivo, for example, the card ends with the pairing form; on winPos the device name
  // follows, and the restore too unless this is a reconnect.
  return (
    <Box
      data-page="auth"
      data-app-type={controller.appType.name}
      sx={{ minHeight: '100dvh', display: 'flex', alignItems: 'center', justifyContent: 'center', p: '10px' }}
    >
      <LanguageToggle />
      <Box
        data-card
        sx={{
          width: 350,
          maxWidth: '100%',
          minHeight: 500,
          bgcolor: argbToCss(controller.appType.color),
          borderRadius: '20px',
          p: 2,
          display: 'flex',
          flexDirection: 'column',
          gap: 1.5,
        }}
      >
        {/* The animation fills the free height and never sizes it: the controls below stay where a
            finger aims while its player is still loading. */}
        <Box sx={{ flex: 1, minHeight: 140, position: 'relative' }}>
          <Box sx={{ position: 'absolute', inset: 0 }}>
            <LottieAnimation asset="assets/lottie/accountant.json" width="100%" height="100%" />
          </Box>
        </Box>
        <ApplicationTypeDropdown controller={controller} />
        {controller.isKeyboard ? (
          <KeyboardQrcodeAuthView controller={controller} />
        ) : (
          <CameraQrcodeAuthView controller={controller} />
        )}
        {controller.showRecovery && <RecoveryButton controller={controller} />}
        {controller.showDeviceName && <DeviceInfoDisplay controller={controller} />}
      </Box>
    </Box>
  );
});

export const Page = AuthPage;
/**
 * Builds a new binding for each call, carrying that navigation's argument: true makes the
 * controller reconnect, and a value that is not a boolean leaves it in first set-up.
 */
export const binding = (argument: unknown): AuthBinding => new AuthBinding(argument);
