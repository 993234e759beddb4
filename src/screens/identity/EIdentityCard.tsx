import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import type { UserDetails } from '../../data/records/userDetails';
import { useLayoutViewport } from '../../shell/views/viewport';
import { Code39Barcode } from './Code39Barcode';
import { barColour, barcodeContent, identityEmptyText, identityLines } from './identityFlow';

/**
 * The identity card: the admission number's barcode above six bold lines, the banner at the bottom.
 * Without an admission number Code 39 can encode, the barcode's box stays empty.
 */
export function EIdentityCard({ user, banner }: { user: UserDetails | null; banner?: ReactNode }) {
  const viewport = useLayoutViewport();
  const dark = useTheme().palette.mode === 'dark';
  if (user === null) {
    return (
      <div style={{ minHeight: viewport.height, display: 'grid', placeItems: 'center' }}>
        {identityEmptyText}
      </div>
    );
  }
  const content = barcodeContent(user.admissionNumber);
  return (
    <div
      data-testid="identity-card"
      style={{
        boxSizing: 'border-box',
        width: '100%',
        height: viewport.height * 0.9,
        padding: '100px 30px 0',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div style={{ width: 250, height: 50, flex: 'none' }} data-testid="identity-barcode-box">
        {content !== null && (
          <Code39Barcode content={content} colour={barColour(dark)} width={250} height={50} />
        )}
      </div>
      <div style={{ height: 40, flex: 'none' }} />
      <div style={{ width: viewport.width * 0.8, display: 'flex', justifyContent: 'center' }}>
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            gap: 8,
            textAlign: 'left',
            alignItems: 'flex-start',
          }}
        >
          {identityLines(user).map((line, i) => (
            <div key={i} style={{ fontWeight: 700, fontSize: 18, whiteSpace: 'pre-wrap' }}>
              {line}
            </div>
          ))}
        </div>
      </div>
      <div style={{ flex: 1 }} />
      <div style={{ width: 320, height: 50, flex: 'none' }} data-testid="identity-banner">
        {banner}
      </div>
      <div style={{ height: 10, flex: 'none' }} />
    </div>
  );
}
