# Shared steps of the project's scripts: install what is missing.
set -euo pipefail
cd "$(dirname "${BASH_SOURCE[0]}")/.."

installa_npm() {
  # npm ci when node_modules is missing or older than the lock file.
  if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
    echo "› npm ci"
    PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD=1 npm ci --no-audit --no-fund
  fi
}

trova_chromium() {
  if [ -n "${CHROMIUM_PATH:-}" ] && [ -x "$CHROMIUM_PATH" ]; then echo "$CHROMIUM_PATH"; return; fi
  for c in /usr/bin/chromium /usr/bin/chromium-browser "$(command -v chromium 2>/dev/null || true)"; do
    if [ -n "$c" ] && [ -x "$c" ]; then echo "$c"; return; fi
  done
}

# Runs a command as root: through sudo when this is another user.
come_root() {
  if [ "$(id -u)" = "0" ]; then "$@"; else sudo "$@"; fi
}

installa_apt() {
  echo "› apt-get install $*"
  come_root apt-get update -qq
  come_root env DEBIAN_FRONTEND=noninteractive apt-get install -y -qq "$@" >/dev/null
}

installa_chromium() {
  if [ -z "$(trova_chromium)" ]; then installa_apt chromium; fi
  CHROMIUM_PATH="$(trova_chromium)"
  export CHROMIUM_PATH
}

# PostgreSQL for the store's tests and the benchmark: a throwaway cluster in a temporary folder,
# on a free loopback port, with its socket in that folder, stopped and removed by ferma_postgres.
# Debian's package is installed when missing; as root the cluster runs as the "postgres" user.
trova_pg_bin() {
  local d
  for d in $(ls -d /usr/lib/postgresql/*/bin 2>/dev/null | sort -V -r); do
    if [ -x "$d/initdb" ] && [ -x "$d/pg_ctl" ]; then echo "$d"; return; fi
  done
}

installa_postgres() {
  if [ -z "$(trova_pg_bin)" ]; then
    installa_apt postgresql
    # The package may start a cluster of its own on port 5432: the tests do not use it.
    if command -v pg_lsclusters >/dev/null; then
      pg_lsclusters -h 2>/dev/null | while read -r versione nome _porta stato _resto; do
        if [ "$stato" = "online" ]; then come_root pg_ctlcluster "$versione" "$nome" stop || true; fi
      done
    fi
  fi
  PG_BIN="$(trova_pg_bin)"
  if [ -z "$PG_BIN" ]; then
    echo "PostgreSQL non trovato dopo l'installazione." >&2
    return 1
  fi
}

porta_libera() {
  node -e "const s=require('net').createServer().listen(0,'127.0.0.1',()=>{console.log(s.address().port);s.close()})"
}

# A command of the cluster, as its owner, from its folder (the owner may not enter the current one).
come_postgres() {
  (cd "$PG_DIR" && "${PG_COME[@]}" "$@")
}

# Starts the cluster and exports PROVA_DATABASE_URL, the address of its "postgres" database.
avvia_postgres() {
  installa_postgres
  PG_DIR="$(mktemp -d "${TMPDIR:-/tmp}/zefiretto-pg-XXXXXX")"
  PG_COME=()
  if [ "$(id -u)" = "0" ]; then
    chown postgres "$PG_DIR"
    PG_COME=(runuser -u postgres --)
  fi
  local porta
  porta="$(porta_libera)"
  come_postgres "$PG_BIN/initdb" -D "$PG_DIR/dati" -U postgres -A trust -E UTF8 --no-locale >"$PG_DIR/initdb.log"
  # A test cluster: losing it in a crash costs nothing, so no waiting for the disk.
  come_postgres "$PG_BIN/pg_ctl" -D "$PG_DIR/dati" -l "$PG_DIR/server.log" -w -s start \
    -o "-p $porta -k $PG_DIR -c listen_addresses=127.0.0.1 -c max_connections=200 -c fsync=off -c synchronous_commit=off -c full_page_writes=off"
  export PROVA_DATABASE_URL="postgres://postgres@127.0.0.1:$porta/postgres"
  echo "› PostgreSQL su 127.0.0.1:$porta ($PG_DIR)"
}

ferma_postgres() {
  if [ -n "${PG_DIR:-}" ] && [ -d "$PG_DIR" ]; then
    come_postgres "$PG_BIN/pg_ctl" -D "$PG_DIR/dati" -m fast -w -s stop || true
    rm -rf "$PG_DIR"
  fi
}
