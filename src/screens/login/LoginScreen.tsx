/*
 * Renders the login page and connects it to the sign-in flow. The fields write what is typed into
 * the container through onChanged, and LoginSubmit works from that container, the shared form key
 * and the callbacks gathered in the page object. Enter in a field and the "Login" button run the
 * same submit function. The reset dialog is separate: it is loaded on the first press of "Forgot
 * password?" and keeps its own texts.
 */
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-ext-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/roboto/latin-ext-500.css';
import '@fontsource/roboto/latin-700.css';
import '@fontsource/roboto/latin-ext-700.css';
import AlternateEmailOutlined from '@mui/icons-material/AlternateEmailOutlined';
import LockOutline from '@mui/icons-material/LockOutline';
import Login from '@mui/icons-material/Login';
import VisibilityOffOutlined from '@mui/icons-material/VisibilityOffOutlined';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { Suspense, useEffect, useState } from 'react';
import { prefetchClientProviders } from '../../data/providers/lazy';
import { themeControllerProvider } from '../../shell/settings/settings';
import { navigateHomeClearingStack, useRouter } from '../../shell/navigation';
import { AppTextField } from '../../shell/views/AppTextField';
import { AppForm } from '../../shell/views/form';
import { lazyPage } from '../../shell/views/lazyPage';
import { useSnackBarInset, useSnackMessenger } from '../../shell/views/snackMessenger';
import { palette } from '../../shell/views/palette';
import { unfocus } from '../../shell/views/unfocus';
import { useContainer, useWatch } from '../../state';
import { LoginAnimation } from './LoginAnimation';
import {
  LoginSubmit,
  loginFormKey,
  onPasswordChanged,
  onUsernameChanged,
  validatePassword,
  validateUsername,
  type LoginPage,
} from './loginFlow';
import {
  authLoadingPod,
  passwordControllerPod,
  passwordVisibilityPod,
  usernameControllerPod,
} from './loginProviders';

// The reset dialog and its date picker load on first use, off the login page's first paint.
const ForgotPasswordDialog = lazyPage(() => import('./ForgotPasswordDialog'));

/**
 * "Login", a spinner while the sign-in runs. It watches the flag itself, so a press re-renders the
 * button rather than the whole page inside the tap.
 */
function LoginButton({ dark, onClick }: { readonly dark: boolean; readonly onClick: () => void }) {
  // True from the accepted press until the flow frees the button. Disabling it meanwhile blocks
  // further taps, but Enter in a field still reaches LoginSubmit, which has to ignore the second
  // call itself.
  const loading = useWatch(authLoadingPod);
  // The same colour is repeated for the hover and disabled states below, because the theme's own
  // colours for them would otherwise change the button's look while the spinner shows.
  const colour = dark ? palette.loginButton.dark : palette.loginButton.light;
  return (
    <Fab
      variant="extended"
      disabled={loading}
      onClick={onClick}
      sx={{
        flexShrink: 0,
        backgroundColor: colour,
        color: palette.white,
        textTransform: 'none',
        '&:hover': { backgroundColor: colour },
        '&.Mui-disabled': { backgroundColor: colour, color: palette.white },
      }}
    >
      {loading ? (
        <CircularProgress color="inherit" size={32} aria-label="Signing in" />
      ) : (
        <>
          <Login sx={{ color: palette.white, mr: 1 }} />
          <Box component="span" sx={{ color: palette.white, fontSize: '1.125rem' }}>
            Login
          </Box>
        </>
      )}
    </Fab>
  );
}

/** The page where a student without a session signs in. */
export default function LoginScreen() {
  // The container is passed on to the flow functions, which read and write the login state through
  // it outside of rendering.
  const container = useContainer();
  const messenger = useSnackMessenger();
  const router = useRouter();
  const theme = useTheme();
  // Subscribes the page to the two text holders that onUsernameChanged and onPasswordChanged write
  // to.
  useWatch(usernameControllerPod);
  useWatch(passwordControllerPod);
  const mode = useWatch(themeControllerProvider);
  // Drives three things together: whether the password is obscured, which eye icon is shown and
  // the label read out for the button.
  const passwordHidden = useWatch(passwordVisibilityPod);
  // The notifier is read, not watched, since it is only needed to call toggle; the watch above
  // brings the re-render.
  const visibility = container.read(passwordVisibilityPod.notifier);
  // Added to the 16 px under the button, so an inset of 48 gives a bottom padding of 64 px and the
  // message bar does not cover the button.
  const inset = useSnackBarInset();
  // The count of openings doubles as the dialog's key. The first press gives opening 1 and open
  // true; closing sets only open to false, so the dialog stays mounted and can play its closing
  // transition; the next press gives opening 2, and the new key mounts a fresh dialog with empty
  // texts. While the count is 0 nothing is rendered, so the dialog's code is not requested.
  const [dialog, setDialog] = useState({ opening: 0, open: false });
  // The page is shown without the HTTP stack; fetch it while the student types.
  useEffect(() => prefetchClientProviders(), []);

  // Theme mode system follows the active theme, which is dark exactly when the platform is.
  const dark = mode === 'dark' || (mode === 'system' && theme.palette.mode === 'dark');

  // Everything LoginSubmit needs from the page. The form key must be the one given to AppForm
  // below, or validating and resetting would not reach these two fields.
  const page: LoginPage = {
    container,
    messenger,
    formKey: loginFormKey,
    unfocus: () => unfocus(),
    // Called with the token after a successful sign-in; the router is bound here so that the flow
    // needs no knowledge of it.
    navigateHome: (accessToken) => navigateHomeClearingStack(router, accessToken),
  };

  // Enter in either field presses "Login".
  const submit = () => void LoginSubmit(page);

  // Takes the focus off the page before the dialog opens. The updater form counts from the latest
  // state, so two quick presses cannot end up with the same opening number.
  const openForgotPasswordDialog = () => {
    unfocus();
    setDialog((d) => ({ opening: d.opening + 1, open: true }));
  };

  // The form wraps only the fields; the button sits outside it and goes through submit like the
  // Enter key. The row around the button takes the remaining height (flex 1) and aligns to its
  // end, which is what pushes the button to the foot of a page that fits. The dialog has an empty
  // Suspense fallback, so the page stays as it is while the dialog's code loads.
  return (
    // The button ends the page: at the window's foot while the page fits, below the fields (reached by
    // scrolling) when it does not, and lifted above an open message bar.
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: 'var(--page-height, 100dvh)' }}>
      <AppForm formKey={loginFormKey}>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', p: '20px' }}>
          <Box sx={{ height: 10, flexShrink: 0 }} />
          <Typography
            component="h1"
            sx={{
              fontFamily: '"Roboto", sans-serif',
              fontWeight: 700,
              fontSize: '1.5rem',
              textAlign: 'center',
            }}
          >
            Login to your account
          </Typography>
          <Box sx={{ height: 10, flexShrink: 0 }} />
          <LoginAnimation />
          <AppTextField
            decoration={{
              label: 'Username',
              hint: 'Enter your Quillbook username',
              prefixIcon: <AlternateEmailOutlined />,
            }}
            autofillHints={['username']}
            validator={validateUsername}
            onChanged={(text) => onUsernameChanged(container, text)}
            onSubmitted={submit}
          />
          <Box sx={{ height: 20, flexShrink: 0 }} />
          <AppTextField
            decoration={{
              label: 'Password',
              hint: 'Enter your password',
              prefixIcon: <LockOutline />,
              suffixIcon: (
                <IconButton
                  aria-label={passwordHidden ? 'Show password' : 'Hide password'}
                  onClick={() => visibility.toggle()}
                  edge="end"
                >
                  {passwordHidden ? <VisibilityOffOutlined /> : <VisibilityOutlined />}
                </IconButton>
              ),
            }}
            obscureText={passwordHidden}
            autofillHints={['password']}
            validator={validatePassword}
            onChanged={(text) => onPasswordChanged(container, text)}
            onSubmitted={submit}
          />
          <Box sx={{ height: 10, flexShrink: 0 }} />
          <Box sx={{ display: 'flex', justifyContent: 'flex-end', alignSelf: 'stretch' }}>
            <ButtonBase
              onClick={openForgotPasswordDialog}
              sx={{ py: '8px', fontSize: '0.9375rem', fontFamily: 'inherit', color: 'text.primary' }}
            >
              Forgot password?
            </ButtonBase>
          </Box>
          <Box sx={{ height: 'calc(var(--page-height, 100dvh) / 16)', flexShrink: 0 }} />
        </Box>
      </AppForm>
      <Box
        data-login-button-row=""
        sx={{
          flex: 1,
          display: 'flex',
          alignItems: 'flex-end',
          justifyContent: 'flex-end',
          px: '16px',
          pb: `${16 + inset}px`,
          // Animates the padding, so the button slides up and down with the message bar instead of
          // jumping.
          transition: (t) => t.transitions.create('padding-bottom'),
        }}
      >
        <LoginButton dark={dark} onClick={submit} />
      </Box>
      {dialog.opening > 0 && (
        <Suspense fallback={null}>
          <ForgotPasswordDialog
            key={dialog.opening}
            open={dialog.open}
            onClose={() => setDialog((d) => ({ ...d, open: false }))}
          />
        </Suspense>
      )}
    </Box>
  );
}
