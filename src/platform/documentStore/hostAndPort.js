// A Firestore emulator's address, read in one place for the app and for the
// release build's check of its settings (plugins/withReleaseFirebaseSettings.js),
// which loads it in plain Node before anything is transpiled: so it stays
// CommonJS without imports, and hostAndPort.d.ts gives it types.

/** "host:port" or "[v6 address]:port"; null when it is neither. */
function parseHostAndPort(text) {
  const match = /^(\[[0-9A-Fa-f:.]+\]|[^\s:/[\]]+):(\d{1,5})$/.exec(text);
  if (!match) return null;
  const port = Number(match[2]);
  if (port < 1 || port > 65535) return null;
  // The client joins host and port with a colon, so a v6 address keeps its brackets.
  return { host: match[1] ?? '', port };
}

module.exports = { parseHostAndPort };
