#!/usr/bin/env bash
# Fails when the committed Android project is not what `npx cap sync android` makes of
# package.json: a build straight from Android Studio would then lack a plugin.
set -euo pipefail
cd "$(dirname "$0")/.."

# The sync also copies the built app (dist/) into the project, a git-ignored folder; the
# plugin lists do not depend on it, so a blank page stands in when nothing has been built.
standin=""
if [ ! -f dist/index.html ]; then
  standin=dist
  [ -d dist ] && standin=dist/index.html
  mkdir -p dist
  echo '<!doctype html><title></title>' > dist/index.html
fi
cleanup() {
  if [ -n "$standin" ]; then
    rm -rf "$standin" android/app/src/main/assets/public
  fi
}
trap cleanup EXIT

npx cap sync android >/dev/null

# What the sync changed in tracked files, and any file it added that git does not ignore.
changed="$(git diff --name-only -- android)"
added="$(git ls-files --others --exclude-standard -- android)"
if [ -n "$changed$added" ]; then
  echo "The Android project differs from what 'npx cap sync android' makes; run it and commit the result:" >&2
  printf '%s\n' $changed $added >&2
  git --no-pager diff -- android >&2
  exit 1
fi
echo "Android project in sync."
