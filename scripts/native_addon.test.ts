import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { addonState, ensureAddon, rebuildEnv, type ProbeResult } from './native_addon';

// What Node prints when an add-on of Node 20 is loaded by Node 24.
const OTHER_NODE =
  "Error: The module '/app/node_modules/better-sqlite3/build/Release/better_sqlite3.node'\n" +
  'was compiled against a different Node.js version using\nNODE_MODULE_VERSION 115. This ' +
  'version of Node.js requires\nNODE_MODULE_VERSION 137. Please try re-compiling or re-installing\n' +
  "the module (for instance, using `npm rebuild` or `npm install`).\n  code: 'ERR_DLOPEN_FAILED'";

describe("npm start and the backend's native add-on", () => {
  it.each<[string, ProbeResult, string]>([
    ['loads', { status: 0, stderr: '' }, 'ok'],
    ['built for another Node', { status: 1, stderr: OTHER_NODE }, 'other-node'],
    ['never built', { status: 1, stderr: 'Error: Could not locate the bindings file.' }, 'broken'],
    [
      'missing a system library',
      { status: 1, stderr: 'libc.so.7: cannot open shared object' },
      'broken',
    ],
    ['killed', { status: null, stderr: null }, 'broken'],
  ])('an add-on that %s is %s', (_, result, state) => {
    expect(addonState(result)).toBe(state);
  });

  function run(probes: ProbeResult[], rebuilt = true) {
    const said: string[] = [];
    const rebuild = jest.fn(() => rebuilt);
    const probe = jest.fn(() => probes.shift()!);
    const outcome = ensureAddon({
      probe,
      rebuild,
      say: (l) => said.push(l),
      nodeVersion: 'v24.1.0',
    });
    return { outcome, said, rebuilds: rebuild.mock.calls.length, probes: probe.mock.calls.length };
  }
  const ok = { status: 0, stderr: '' };
  const stale = { status: 1, stderr: OTHER_NODE };

  it('starts at once when the add-on loads, saying nothing', () => {
    expect(run([ok])).toEqual({ outcome: 'ok', said: [], rebuilds: 0, probes: 1 });
  });

  it('rebuilds an add-on of another Node once, says so in one line, and checks it again', () => {
    expect(run([stale, ok])).toEqual({
      outcome: 'rebuilt',
      said: [
        'better-sqlite3 was built for another Node; rebuilding it for Node v24.1.0 (npm rebuild better-sqlite3)...',
      ],
      rebuilds: 1,
      probes: 2,
    });
  });

  it.each([
    ['the rebuild fails', [stale], false],
    ['the rebuilt add-on still does not load', [stale, stale], true],
  ] as const)('says what to do when %s, and does not loop', (_, probes, rebuilt) => {
    const result = run([...probes], rebuilt);
    expect(result.outcome).toBe('failed');
    expect(result.rebuilds).toBe(1);
    expect(result.said[1]).toMatch(/npm rebuild better-sqlite3/);
  });

  it('does not rebuild what a rebuild is not known to mend', () => {
    const result = run([{ status: 1, stderr: 'Could not locate the bindings file' }]);
    expect(result).toMatchObject({ outcome: 'failed', rebuilds: 0 });
  });

  describe('the rebuild compiles against the running Node', () => {
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'node-prefix-'));
    afterAll(() => fs.rmSync(root, { recursive: true, force: true }));

    /** A Node prefix with the headers of `version`, or none. */
    function prefix(name: string, version?: string): string {
      const dir = path.join(root, name);
      fs.mkdirSync(path.join(dir, 'include', 'node'), { recursive: true });
      if (version) {
        const [major, minor, patch] = version.slice(1).split('.');
        fs.writeFileSync(
          path.join(dir, 'include', 'node', 'node_version.h'),
          `#define NODE_MAJOR_VERSION ${major}\n#define NODE_MINOR_VERSION ${minor}\n` +
            `#define NODE_PATCH_VERSION ${patch}\n`,
        );
      }
      return dir;
    }
    const node24 = prefix('node24', 'v24.1.0');
    const system20 = prefix('usr', 'v20.20.2');
    const bare = prefix('bare');
    const running = (dir: string) => path.join(dir, 'bin', 'node');

    it.each([
      [
        "the running Node's own, over another Node's chosen by npm",
        running(node24),
        system20,
        node24,
      ],
      ["a chosen folder of the running Node's version", running(bare), node24, node24],
      ["none rather than another Node's", running(bare), system20, null],
      ['none when nothing is known', running(bare), undefined, null],
    ])('headers: %s', (_, execPath, chosen, expected) => {
      const env = { PATH: '/bin', ...(chosen ? { npm_config_nodedir: chosen } : {}) };
      expect(rebuildEnv(env, execPath, 'v24.1.0')).toEqual({
        PATH: '/bin',
        npm_config_build_from_source: 'true',
        ...(expected ? { npm_config_nodedir: expected } : {}),
      });
    });
  });
});
