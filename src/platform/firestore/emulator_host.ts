/** Host and port of a "host:port" setting ("[::1]:8080" too); undefined when it is empty. */
export function parseEmulatorHost(setting: string): { host: string; port: number } | undefined {
  const colon = setting.lastIndexOf(':');
  if (!setting || colon < 0) return undefined;
  const port = Number(setting.slice(colon + 1));
  if (!Number.isInteger(port) || port <= 0 || port > 65535) {
    throw new Error(`Firestore emulator host must read host:port, not "${setting}"`);
  }
  return { host: setting.slice(0, colon).replace(/^\[(.*)\]$/, '$1'), port };
}
