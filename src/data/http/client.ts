import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosInstance,
  type InternalAxiosRequestConfig,
  type AxiosResponse,
  type RawAxiosRequestHeaders,
} from 'axios';

export interface ClientOptions {
  baseURL?: string;
  /** Bounds the whole request: browsers report no "connected" moment, so no separate connect time-out. */
  receiveTimeoutMs?: number;
  headers?: RawAxiosRequestHeaders;
}

/** Only 200 to 299 come back as responses; every other status fails the request. */
export const isPassingStatus = (status: number): boolean => status >= 200 && status <= 299;

/**
 * A client whose answers arrive as text: the wire reader, not the client, decides what a number is.
 */
export function createHttpClient(options: ClientOptions = {}): AxiosInstance {
  const client = axios.create({
    baseURL: options.baseURL,
    timeout: options.receiveTimeoutMs ?? 0,
    headers: options.headers,
    responseType: 'text',
    transformResponse: [(data: unknown) => data],
    validateStatus: isPassingStatus,
    // Keep axios from parsing or rewriting the body on its own.
    transitional: { silentJSONParsing: false, forcedJSONParsing: false, clarifyTimeoutError: true },
  });
  // The library's own "Accept" would go out beside a holder's headers; a client sends only its own.
  delete client.defaults.headers.common.Accept;
  return client;
}

// Browsers report neither a connect nor a send time-out apart from the whole request's.
export type FailureKind =
  'receiveTimeout' | 'badCertificate' | 'badResponse' | 'cancel' | 'connectionError' | 'unknown';

const connectionCodes = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
]);
const certificateCodes = new Set([
  'CERT_HAS_EXPIRED',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);

/** Sorts a failed request into the kinds the app tells apart. */
export function failureKind(error: unknown): FailureKind {
  if (axios.isCancel(error)) return 'cancel';
  if (!(error instanceof AxiosError)) return 'unknown';
  if (error.response) return 'badResponse';
  const code = error.code ?? '';
  if (code === AxiosError.ETIMEDOUT || code === AxiosError.ECONNABORTED) return 'receiveTimeout';
  if (certificateCodes.has(code)) return 'badCertificate';
  if (connectionCodes.has(code)) return 'connectionError';
  return 'unknown';
}

/** The text of a failure for logs and messages: method, path and what went wrong; never headers. */
export function describeFailure(error: unknown): string {
  if (error instanceof AxiosError) {
    const where = error.config
      ? `${(error.config.method ?? 'get').toUpperCase()} ${error.config.url ?? ''}`
      : '';
    const status = error.response ? ` (status ${error.response.status})` : '';
    return `${error.name} [${error.code ?? 'unknown'}] ${error.message}${status}${where ? ` on ${where}` : ''}`;
  }
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

export type DetailResponse = AxiosResponse<{ detail: string }> & { status: number | undefined };

/**
 * Turns every failure of the client it is added to into a completed request: a made-up response
 * whose data says what went wrong, or the server's own response for a status other than 404.
 */
export class ErrorDetailInterceptor {
  constructor(readonly client: AxiosInstance) {
    client.interceptors.response.use(undefined, (error: unknown) => this.onError(error));
  }

  onError(error: unknown): AxiosResponse | DetailResponse {
    const kind = failureKind(error);
    const axiosError = error instanceof AxiosError ? error : undefined;
    const response = axiosError?.response;
    if (kind === 'badResponse' && response && response.status !== 404) {
      return { ...response, config: withoutSecrets(response.config) };
    }
    const detail = detailText(kind, response);
    const config =
      kind === 'badResponse'
        ? ({ url: axiosError?.config?.url, headers: new AxiosHeaders() } as InternalAxiosRequestConfig)
        : withoutSecrets(axiosError?.config);
    return {
      data: { detail },
      status: undefined,
      statusText: '',
      headers: {},
      config,
      request: undefined,
    } as unknown as DetailResponse;
  }
}

/**
 * The request's options as an answer may carry them: without its headers (the session's token),
 * body (a password) or credentials, so no text form of the answer can print them.
 */
function withoutSecrets(config: InternalAxiosRequestConfig | undefined): InternalAxiosRequestConfig {
  if (!config) return { headers: new AxiosHeaders() } as InternalAxiosRequestConfig;
  const { headers: _headers, data: _data, auth: _auth, ...rest } = config;
  return { ...rest, headers: new AxiosHeaders() };
}

function detailText(kind: FailureKind, response: AxiosResponse | undefined): string {
  switch (kind) {
    case 'receiveTimeout':
      return 'receiving data is slow';
    case 'badCertificate':
      return 'Bad certificate';
    case 'badResponse':
      return `server error: status code ${response?.status ?? 404}`;
    case 'cancel':
      return 'user cancelled request';
    case 'connectionError':
      return 'No Internet';
    default:
      return `other error data:${response ? String(response.data) : 'null'}`;
  }
}
