/*
 * Renders the sign-in page as a thin layer over its controller: the fields show what the
 * controller holds and hand each edit back to it, so the component keeps no form values itself.
 * The button has two outcomes, sign-in on a click and the local-database manager on a long press,
 * and a ref shared by the press timer and the click handler decides between them. Once the
 * controller holds a manager, its view is drawn beside the card.
 */
import { useRef } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import LockPersonIcon from '@mui/icons-material/LockPerson';
import VisibilityIcon from '@mui/icons-material/Visibility';
import VisibilityOffIcon from '@mui/icons-material/VisibilityOff';
import { observer } from 'mobx-react-lite';
import { BaseDropdownForm } from '../../app/controls/base_dropdown';
import { ZendroButton } from '../../app/controls/buttons';
import { GenericTextFormField } from '../../app/controls/generic_text_form_field';
import { ACheckbox } from '../../app/controls/small_controls';
import { tr } from '../../foundation/localization/tr';
import { argbToCss } from '../../foundation/utility/colors';
import type { UserModel } from '../../domain/entities/user/user_model';
import { useController } from '../base/use_controller';
import { raisedLabelOnCard } from '../common/card_fields';
import { DatabaseManagerView } from '../database_manager/database_manager_view';
import { SignInBinding } from './sign_in_binding';
import { SignInController } from './sign_in_controller';

/**
 * Milliseconds. A press released after 400 clears the timer and stays a click; one held to 600
 * runs the long action while the pointer is still down.
 */
const LONG_PRESS_MS = 600;

/** A press held this long runs `onLong` instead of the click. */
function useLongPress(onLong: () => void) {
  // Refs, not state: changing them needs no render, and the click handler has to see the value of
  // that moment rather than one captured by an earlier render.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const fired = useRef(false);
  // Harmless without a pending timer. After the timer has fired, clearing its old handle does
  // nothing, so the release that ends a long press needs no case of its own.
  const cancel = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  // Hands out the ref itself, not its current value, so the caller reads the flag at click time.
  return {
    fired,
    handlers: {
      onPointerDown: () => {
        // Reset at the next press, not on release: the browser sends the click after pointer-up,
        // so clearing it there would let the end of a long press sign in.
        fired.current = false;
        // A second pointer-down without a release would otherwise overwrite the handle and leave
        // the first timer running.
        cancel();
        timer.current = setTimeout(() => {
          fired.current = true;
          onLong();
        }, LONG_PRESS_MS);
      },
      onPointerUp: cancel,
      onPointerLeave: cancel,
      // Holding a finger down can also raise the browser's context menu, which would get in the
      // way of the long press.
      onContextMenu: (event: { preventDefault(): void }) => event.preventDefault(),
    },
  };
}

/** The sign-in page: the user, the password, "remember" and the button. */
export const SignInView = observer(function SignInView() {
  const controller = useController(SignInController);
  // The value is dropped; the read is what counts, because `observer` tracks the observables read
  // during render.
  void controller.revision;
  const longPress = useLongPress(() => void controller.showDatabaseManager());
  // Null until a user is selected, and then the button gets no press handler. Enter in the
  // password field still calls `signIn`, which returns early without a user.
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
        data-card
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
          // The fields span the card; the check box's row keeps its label beside the box.
          '& [data-field]:not([data-field="remember"]) > div, & [data-field]:not([data-field="remember"]) > div > div':
            { maxWidth: 'none !important', width: '100%' },
          // The password field's own margin stands inside the card, in line with the user picker.
          '& [data-field="password"] > div': { width: 'auto' },
          ...raisedLabelOnCard,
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
        <Box data-field="password">
          <GenericTextFormField
            id="password"
            label="enter_your_pass"
            value={controller.password}
            obscureText={!controller.isPasswordVisible}
            filled
            fillColor="#ffffff"
            textInputAction="go"
            onChanged={(text) => controller.setPassword(text ?? '')}
            onFieldSubmitted={() => void controller.signIn()}
            suffixIcon={
              <IconButton
                data-action="password-visibility"
                aria-label={tr(controller.isPasswordVisible ? 'hide' : 'show')}
                edge="end"
                onClick={() => controller.updateSignInPassVisible()}
              >
                {controller.isPasswordVisible ? <VisibilityOffIcon /> : <VisibilityIcon />}
              </IconButton>
            }
          />
        </Box>
        <Box
          data-field="remember"
          // The empty box is drawn white too: the theme's grey outline hardly shows on the card.
          sx={{ color: '#ffffff', '& [data-check-mark]': { color: '#ffffff' } }}
        >
          <ACheckbox
            value={controller.isRemember}
            title="remember"
            titleView={<Typography sx={{ color: '#ffffff', fontSize: 14 }}>{tr('remember')}</Typography>}
            checkColor="#ffffff"
            onChanged={(value) => controller.onChangedRememberPassword(value)}
          />
        </Box>
        <Box
          data-action="sign-in"
          sx={{ display: 'flex', '& > button': { flex: 1, maxWidth: 'none' } }}
          {...longPress.handlers}
        >
          <ZendroButton
            type="elevated"
            text="sign_in"
            backgroundColor="#ffffff"
            foregroundColor="#167B8D"
            onPressed={
              user
                ? () => {
                    // A press of 700 ms sets the flag at 600 and still ends in a click, which
                    // stops here instead of signing in.
                    if (longPress.fired.current) return;
                    // Takes the focus off the password field, which also closes an on-screen
                    // keyboard. `activeElement` may be null, hence the optional call.
                    (document.activeElement as HTMLElement | null)?.blur();
                    // Not awaited; pressing again during a run joins the same promise in the
                    // controller.
                    void controller.signIn();
                  }
                : undefined
            }
          />
        </Box>
      </Box>
      {controller.databaseManager && <DatabaseManagerView controller={controller.databaseManager} />}
    </Box>
  );
});

export const Page = SignInView;
/**
 * A function, so importing the module creates no binding and each call makes a new one.
 */
export const binding = (): SignInBinding => new SignInBinding();
