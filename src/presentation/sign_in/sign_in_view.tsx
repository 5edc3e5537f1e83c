import { useRef } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import LockPersonIcon from '@mui/icons-material/LockPerson';
import VisibilityIcon from '@mui/icons-material/Visibility';
import VisibilityOffIcon from '@mui/icons-material/VisibilityOff';
import { observer } from 'mobx-react-lite';
import { BaseDropdownForm } from '../../app/controls/base_dropdown';
import { tr } from '../../app/localization/tr';
import { argbToCss } from '../../app/utility/colors';
import type { UserModel } from '../../domain/entities/user/user_model';
import { useController } from '../base/use_controller';
import { DatabaseManagerView } from '../database_manager/database_manager_view';
import { SignInBinding } from './sign_in_binding';
import { SignInController } from './sign_in_controller';

const LONG_PRESS_MS = 600;

/** A press held this long runs `onLong` instead of the click. */
function useLongPress(onLong: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const fired = useRef(false);
  const cancel = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  return {
    fired,
    handlers: {
      onPointerDown: () => {
        fired.current = false;
        cancel();
        timer.current = setTimeout(() => {
          fired.current = true;
          onLong();
        }, LONG_PRESS_MS);
      },
      onPointerUp: cancel,
      onPointerLeave: cancel,
      onContextMenu: (event: { preventDefault(): void }) => event.preventDefault(),
    },
  };
}

/** The sign-in page: the user, the password, "remember" and the button. */
export const SignInView = observer(function SignInView() {
  const controller = useController(SignInController);
  void controller.revision;
  const longPress = useLongPress(() => void controller.showDatabaseManager());
  const user = controller.selectedUser;
  return (
    <Box
      data-page="sign-in"
      sx={{
        minHeight: '100dvh',
        bgcolor: '#ffffff',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        p: '10px',
      }}
    >
      <Box
        component="form"
        data-card
        onSubmit={(event) => {
          event.preventDefault();
          void controller.signIn();
        }}
        sx={{
          width: 350,
          maxWidth: '100%',
          minHeight: 480,
          borderRadius: '20px',
          bgcolor: argbToCss(controller.appType.color),
          p: 2,
          display: 'flex',
          flexDirection: 'column',
          gap: 1.5,
          overflow: 'auto',
        }}
      >
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: 120 }}>
          <LockPersonIcon sx={{ fontSize: 120, color: '#ffffff' }} />
        </Box>
        <Typography component="h1" sx={{ color: '#ffffff', fontSize: 25, fontWeight: 700, textAlign: 'center' }}>
          {tr('sign_in')}
        </Typography>
        <Box data-field="user">
          <BaseDropdownForm<UserModel>
            label="username"
            items={controller.users}
            value={user}
            readOnly={!controller.canChangeUser}
            itemBuilder={(item) => <span dir="ltr">{item.email ?? ''}</span>}
            onSelected={(item) => controller.changeUser(item)}
          />
        </Box>
        <TextField
          data-field="password"
          label={tr('enter_your_pass')}
          type={controller.isPasswordVisible ? 'text' : 'password'}
          value={controller.password}
          onChange={(event) => controller.setPassword(event.target.value)}
          autoComplete="current-password"
          size="small"
          sx={{ '& .MuiInputBase-root': { bgcolor: '#ffffff' } }}
          slotProps={{
            htmlInput: { enterKeyHint: 'go', autoCapitalize: 'off', spellCheck: false },
            input: {
              endAdornment: (
                <InputAdornment position="end">
                  <IconButton
                    data-action="password-visibility"
                    aria-label={tr(controller.isPasswordVisible ? 'hide' : 'show')}
                    edge="end"
                    onClick={() => controller.updateSignInPassVisible()}
                  >
                    {controller.isPasswordVisible ? <VisibilityOffIcon /> : <VisibilityIcon />}
                  </IconButton>
                </InputAdornment>
              ),
            },
          }}
        />
        <FormControlLabel
          data-field="remember"
          sx={{ color: '#ffffff', m: 0 }}
          control={
            <Checkbox
              checked={controller.isRemember}
              onChange={(event) => controller.onChangedRememberPassword(event.target.checked)}
              sx={{ color: '#ffffff', '&.Mui-checked': { color: '#ffffff' } }}
            />
          }
          label={tr('remember')}
        />
        <Button
          data-action="sign-in"
          type="submit"
          variant="contained"
          disabled={!user}
          sx={{ minHeight: 48, bgcolor: '#ffffff', color: '#167B8D', '&:hover': { bgcolor: '#f0f0f0' } }}
          {...longPress.handlers}
          onClick={(event) => {
            if (longPress.fired.current) event.preventDefault();
            event.currentTarget.blur();
          }}
        >
          {tr('sign_in')}
        </Button>
      </Box>
      {controller.databaseManager && <DatabaseManagerView controller={controller.databaseManager} />}
    </Box>
  );
});

export const Page = SignInView;
export const binding = (): SignInBinding => new SignInBinding();
