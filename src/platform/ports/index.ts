/**
 * Named message ports: a receiver registers a port under a name, a sender that shares
 * nothing else with it looks the name up and posts a message.
 */
export interface MessagePortLike {
  send(message: unknown): void;
}

const ports = new Map<string, MessagePortLike>();

export function registerPortWithName(port: MessagePortLike, name: string): boolean {
  if (ports.has(name)) return false;
  ports.set(name, port);
  return true;
}

export function removePortNameMapping(name: string): boolean {
  return ports.delete(name);
}

export function lookupPortByName(name: string): MessagePortLike | undefined {
  return ports.get(name);
}
