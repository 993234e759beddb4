import { describe, expect, it } from 'vitest';
import { sampleConfigText } from '../../../scripts/sample-config.mjs';
import { defaultProbeAddresses } from '../../platform/reachability';
import { contentSecurityPolicy, fallbackProbeAddresses } from './contentSecurityPolicy';

const directives = (policy: string) =>
  Object.fromEntries(
    policy.split('; ').map((d) => {
      const [name, ...sources] = d.split(' ');
      return [name, sources];
    }),
  );

describe('content security policy', () => {
  it('names the sample servers on any port for the sample configuration, and scripts only from the app', () => {
    const policy = directives(
      contentSecurityPolicy(
        sampleConfigText({ apiUrl: 'http://127.0.0.1:8787/', erpUrl: 'http://127.0.0.1:8788' }),
      ),
    );
    expect(policy).toEqual({
      'default-src': ["'self'"],
      'script-src': ["'self'", "'wasm-unsafe-eval'"],
      'style-src': ["'self'", "'unsafe-inline'"],
      'img-src': ["'self'", 'data:', 'http://127.0.0.1:*'],
      'font-src': ["'self'"],
      'connect-src': ["'self'", 'http://127.0.0.1:*'],
      'worker-src': ["'self'"],
      'manifest-src': ["'self'"],
      'object-src': ["'none'"],
      'base-uri': ["'self'"],
      'form-action': ["'self'"],
    });
  });

  it('takes every host the file names, the first line of a key winning; frame-ancestors only in a header', () => {
    const text = [
      '# production',
      'BASE_URL=https://api.example/',
      'BASE_URL=https://ignored.example/',
      'SENTRY_DSN=https://key@o1.ingest.example/42',
      'ERP_HOST="https://erp.example"',
      'ERP_BETA_HOST=https://beta.erp.example',
      'PROXY_API_URL=https://proxy.example/api/v1/',
      'REACHABILITY_PROBE_URLS=https://probe.example/204, https://api.example/__health',
      'WHAT_WE_HAVE_DONE_ANIMATION_URL=https://cdn.example/stats.json',
      'LOGIN_ANIMATION_URL=assets/animations/login.json',
      'BANNER_AD_ID_4=https://not-an-address.example/',
    ].join('\n');
    const policy = directives(contentSecurityPolicy(text, { forHeader: true }));
    expect(policy['connect-src']).toEqual([
      "'self'",
      'https://api.example',
      'https://beta.erp.example',
      'https://cdn.example',
      'https://erp.example',
      'https://o1.ingest.example',
      'https://probe.example',
      'https://proxy.example',
    ]);
    expect(policy['img-src']).toEqual([
      "'self'",
      'data:',
      'https://beta.erp.example',
      'https://cdn.example',
      'https://erp.example',
    ]);
    expect(policy['frame-ancestors']).toEqual(["'none'"]);
    expect(directives(contentSecurityPolicy(text))['frame-ancestors']).toBeUndefined();
  });

  it("allows the connectivity checker's own probes only when it would use them", () => {
    expect(fallbackProbeAddresses).toEqual(defaultProbeAddresses);
    const probeOrigins = fallbackProbeAddresses.map((a) => new URL(a).origin);
    const connect = (text: string) => directives(contentSecurityPolicy(text))['connect-src'];
    expect(connect('SENTRY_DSN=https://k@s.example/1')).toEqual(expect.arrayContaining(probeOrigins));
    expect(connect('BASE_URL=https://api.example/')).not.toEqual(expect.arrayContaining(probeOrigins));
  });
});
