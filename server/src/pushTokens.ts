export interface PushDevice {
  readonly userId: number;
  readonly token: string;
  readonly receiveNotification: boolean;
}

/**
 * Devices registered for push messages, one entry per token. The client sends the
 * same token again on every start, so registering is idempotent; a token that moves
 * to another user (shared phone) now belongs to that user only.
 */
export class PushTokenStore {
  private readonly devices = new Map<string, PushDevice>();

  register(userId: number, token: string, receiveNotification: boolean): void {
    this.devices.set(token, { userId, token, receiveNotification });
  }

  forUser(userId: number): PushDevice[] {
    return [...this.devices.values()].filter((device) => device.userId === userId);
  }

  clear(): void {
    this.devices.clear();
  }
}
