import { useEffect } from 'react';
import { useContainer } from '../../state';
import { useRouter } from '../navigation';
import { startSplash } from './restoreSession';

export const splashLogoUrl = `${import.meta.env.BASE_URL}assets/images/Sorvane.svg`;

/** The makers' logo on white while the stored session is restored. */
export default function SplashScreen() {
  const router = useRouter();
  const container = useContainer();
  useEffect(() => startSplash({ container, router }), [container, router]);
  return (
    <div
      style={{
        flex: 1,
        minHeight: 'var(--page-height, 100vh)',
        backgroundColor: '#FFFFFF',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <img
        src={splashLogoUrl}
        alt="Sorvane"
        width={200}
        height={200}
        style={{ width: 200, height: 200, objectFit: 'contain', overflow: 'hidden' }}
      />
    </div>
  );
}
