/** Where the phone's push token goes once the push service gave it (platform/native). */
import type { LogPort } from './ports';

/** Sends `body` as JSON to `url`; rejects on a transport failure or a status other than 2xx. */
export type PostJson = (url: string, body: unknown) => Promise<void>;

export interface PushTokenTarget {
  /** The operator's address for device tokens (VITE_PUSH_REGISTER_URL); none: kept on the phone. */
  readonly registerUrl?: string;
  /** The push service's application id, so one address can serve several apps. */
  readonly appId: string;
  readonly platform: string;
}

/**
 * Hands a device token to the operator's address when one is set, once per token, and writes it
 * to the debug log (silent in production builds): the token names one phone.
 */
export class PushTokenRelay {
  private last: string | undefined;

  constructor(
    private readonly target: PushTokenTarget,
    private readonly post: PostJson,
    private readonly log: LogPort,
  ) {}

  async deliver(token: string): Promise<void> {
    if (!token || token === this.last) return;
    this.last = token;
    this.log.debug('push: token do aparelho', token);
    const { registerUrl, appId, platform } = this.target;
    if (!registerUrl) return;
    try {
      await this.post(registerUrl, { token, platform, appId });
      this.log.debug('push: token entregue', registerUrl);
    } catch (error) {
      // the next start registers again and brings the token anew
      this.last = undefined;
      this.log.debug('push: entrega do token falhou', error);
    }
  }
}

export const postJson: PostJson = async (url, body) => {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
    credentials: 'omit',
  });
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
};
