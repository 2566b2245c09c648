# Puts Node 24 first on PATH when the Node on PATH is older than 22.13.
# Sourced by .ci/run; a developer on an older Node sources it too: `source .ci/node.sh`.
# Node comes from the npm registry's platform package (node-<platform>-<arch>), into .tools/node.

fenlix_node_ok() {
  command -v node >/dev/null 2>&1 &&
    node -e 'const [a, b] = process.versions.node.split(".").map(Number);
      process.exit(a > 22 || (a === 22 && b >= 13) ? 0 : 1)'
}

fenlix_root="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
fenlix_tools="$fenlix_root/.tools/node"

if ! fenlix_node_ok; then
  if ! command -v npm >/dev/null 2>&1; then
    echo "Neither Node 22.13+ nor npm is on PATH: install Node 24 first." >&2
    return 1 2>/dev/null || exit 1
  fi
  fenlix_pkg="node-$(node -p '(process.platform === "win32" ? "win" : process.platform) + "-" + process.arch')"
  fenlix_bin="$fenlix_tools/node_modules/$fenlix_pkg/bin"
  if [ ! -x "$fenlix_bin/node" ]; then
    echo "Node $(node -v) is older than 22.13: installing $fenlix_pkg@24 into .tools/node"
    npm install --prefix "$fenlix_tools" --no-save --no-package-lock --no-audit --no-fund \
      "$fenlix_pkg@24"
  fi
  export PATH="$fenlix_bin:$PATH"
  hash -r
fi

# Native add-ons (better-sqlite3) build against the headers of the Node that runs them.
fenlix_prefix="$(node -p 'require("path").dirname(require("path").dirname(process.execPath))')"
if [ -f "$fenlix_prefix/include/node/node_version.h" ]; then
  export npm_config_nodedir="$fenlix_prefix"
else
  unset npm_config_nodedir
fi
echo "Node $(node -v) at $(command -v node)"
unset fenlix_root fenlix_tools fenlix_pkg fenlix_bin fenlix_prefix
