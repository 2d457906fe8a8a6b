// Types of hostAndPort.js, which stays plain JavaScript for the release build's check.

/** "host:port" or "[v6 address]:port"; null when it is neither. */
export function parseHostAndPort(text: string): { host: string; port: number } | null;
