import Box from '@mui/material/Box';
import { EnvConfig } from '../../data/config/envConfig';
import { VectorAnimation } from '../../shell/views/VectorAnimation';

/** The configuration key of the login page's animation file (a JSON vector animation). */
export const loginAnimationKey = 'LOGIN_ANIMATION_URL';

function loginAnimationAddress(): string | undefined {
  try {
    return EnvConfig.value(loginAnimationKey);
  } catch {
    return undefined;
  }
}

/** The 350 x 254 box of the login page's animation; empty while it loads and when it cannot load. */
export function LoginAnimation() {
  return (
    <Box
      data-testid="login-animation"
      aria-hidden
      sx={{ width: 350, height: 254, p: 2, boxSizing: 'border-box', flexShrink: 0 }}
    >
      <VectorAnimation address={loginAnimationAddress()} />
    </Box>
  );
}
