#!/usr/bin/env bash
# Draws which folder imports which (tests and fakes left out) into docs/layers.svg.
# Needs Graphviz's dot (Debian: apt-get install graphviz); `npm run deps` does not.
set -euo pipefail
cd "$(dirname "$0")/.."
command -v dot >/dev/null || { echo "graph: Graphviz's dot is missing (apt-get install graphviz)" >&2; exit 1; }
mkdir -p docs
npx depcruise -c .dependency-cruiser.cjs index.ts src \
  --include-only '^(src|index\.ts)' \
  --exclude '(\.test\.tsx?$|^src/testing/)' \
  --collapse '^src/(base/[^/]+|features/[^/]+|[^/]+)/' \
  -T dot | dot -T svg -o docs/layers.svg
echo "wrote docs/layers.svg"
