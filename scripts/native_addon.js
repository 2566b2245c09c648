// Whether the backend's native add-on (better-sqlite3) loads under the Node that runs `npm start`,
// and its rebuild when it was built for another one (an install under Node 20, a start under 24).
// CommonJS, so that `npm start` and Jest read the same file.
'use strict';

const fs = require('node:fs');
const path = require('node:path');

const ADDON = 'better-sqlite3';

// Opening a database is what loads the compiled part; requiring the package alone does not.
const PROBE = `new (require(${JSON.stringify(ADDON)}))(':memory:').close()`;

/**
 * What the probe's exit says: 'ok', 'other-node' when the add-on was compiled for another Node
 * (`NODE_MODULE_VERSION 115 … requires 137`), 'broken' for any other failure, which a rebuild
 * is not known to mend.
 */
function addonState({ status, stderr }) {
  if (status === 0) return 'ok';
  const text = String(stderr ?? '');
  if (
    /NODE_MODULE_VERSION \d+/.test(text) ||
    /compiled against a different Node\.js version/.test(text)
  ) {
    return 'other-node';
  }
  return 'broken';
}

/** The Node version whose headers lie under `prefix` ("v24.1.0"), or null when there are none. */
function headersVersion(prefix) {
  let text;
  try {
    text = fs.readFileSync(path.join(prefix, 'include', 'node', 'node_version.h'), 'utf8');
  } catch {
    return null;
  }
  const part = (name) => new RegExp(`#define NODE_${name}_VERSION (\\d+)`).exec(text)?.[1];
  const [major, minor, patch] = ['MAJOR', 'MINOR', 'PATCH'].map(part);
  return major && minor && patch ? `v${major}.${minor}.${patch}` : null;
}

/**
 * The headers to compile against: those of the running Node (`include/node` under its prefix), or
 * a folder already chosen (`npm_config_nodedir`) when it holds the same version. A chosen folder
 * of another Node is never used: Debian's npm, for one, points every build at the system Node's
 * headers, which would build the add-on for that Node again. Null: node-gyp finds its own.
 */
function headersDir(env, execPath, nodeVersion) {
  const prefix = path.resolve(path.dirname(execPath), '..');
  if (headersVersion(prefix) === nodeVersion) return prefix;
  const chosen = env.npm_config_nodedir;
  return chosen && headersVersion(chosen) === nodeVersion ? chosen : null;
}

/** The environment of `npm rebuild better-sqlite3`: compiled here, against the running Node. */
function rebuildEnv(env, execPath, nodeVersion) {
  const { npm_config_nodedir: _chosen, ...rest } = env;
  const nodedir = headersDir(env, execPath, nodeVersion);
  return {
    ...rest,
    // No prebuilt binary is fetched: the add-on is compiled from its sources.
    npm_config_build_from_source: 'true',
    ...(nodedir ? { npm_config_nodedir: nodedir } : {}),
  };
}

/**
 * Probes the add-on and, when it was built for another Node, rebuilds it once and probes again.
 * `probe()` gives `{ status, stderr }`, `rebuild()` true when the rebuild succeeded; `say` prints a
 * line. Resolves with what was done: 'ok', 'rebuilt', or 'failed' (the server will not start).
 */
function ensureAddon({ probe, rebuild, say, nodeVersion }) {
  const state = addonState(probe());
  if (state === 'ok') return 'ok';
  if (state === 'broken') {
    say(`${ADDON} does not load; see the server's error below.`);
    return 'failed';
  }
  say(
    `${ADDON} was built for another Node; rebuilding it for Node ${nodeVersion} (npm rebuild ${ADDON})...`,
  );
  if (rebuild() && addonState(probe()) === 'ok') return 'rebuilt';
  say(
    `The rebuild of ${ADDON} failed (see native-rebuild.log); run \`npm rebuild ${ADDON}\` (or \`npm ci\`) under this Node.`,
  );
  return 'failed';
}

module.exports = { ADDON, PROBE, addonState, headersVersion, headersDir, rebuildEnv, ensureAddon };
