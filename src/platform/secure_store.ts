import { MissingPluginException } from '../app/app_exception';
import { ServiceKey } from './service_registry';
import { PLATFORM_CHANNEL_TIMEOUT_MS, type MethodChannel } from './host_bridge';

/** The platform's secure storage (the login password only). */
export interface SecureStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

export const SECURE_STORE = new ServiceKey<SecureStore>('SecureStore');

/** Standalone pages have no secure storage: nothing is kept, so a secret never lands in page storage. */
export class NoSecureStore implements SecureStore {
  async read(_key: string): Promise<string | null> {
    return null;
  }
  async write(_key: string, _value: string): Promise<void> {}
  async delete(_key: string): Promise<void> {}
}

/**
 * The host's secure storage over the "platform" channel. A host without it (no reply, or
 * "notImplemented") is treated like a standalone page: nothing is kept.
 */
export class HostSecureStore implements SecureStore {
  constructor(private readonly channel: MethodChannel) {}

  private async call(method: string, args: Record<string, string>): Promise<unknown> {
    try {
      return await this.channel.invokeMethod(method, args, { timeoutMs: PLATFORM_CHANNEL_TIMEOUT_MS });
    } catch (e) {
      if (e instanceof MissingPluginException) return null;
      throw e;
    }
  }

  async read(key: string): Promise<string | null> {
    const v = await this.call('secureStorage.read', { key });
    return typeof v === 'string' ? v : null;
  }

  async write(key: string, value: string): Promise<void> {
    await this.call('secureStorage.write', { key, value });
  }

  async delete(key: string): Promise<void> {
    await this.call('secureStorage.delete', { key });
  }
}
