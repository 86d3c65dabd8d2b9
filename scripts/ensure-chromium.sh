#!/usr/bin/env bash
# The browser tests drive Debian's Chromium. Find it, or install it with apt where this machine
# allows it, or say what to do.
set -uo pipefail

if [ -n "${CHROMIUM_PATH:-}" ]; then
  [ -x "$CHROMIUM_PATH" ] && exit 0
  echo "CHROMIUM_PATH is set to $CHROMIUM_PATH, which is not an executable file" >&2
  exit 1
fi
for name in chromium chromium-browser google-chrome; do
  command -v "$name" >/dev/null 2>&1 && exit 0
done

if ! command -v apt-get >/dev/null 2>&1; then
  echo "no Chromium found: install Chromium and put it on PATH, or set CHROMIUM_PATH to its executable" >&2
  exit 1
fi
SUDO=""
if [ "$(id -u)" -ne 0 ]; then
  if command -v sudo >/dev/null 2>&1 && sudo -n true 2>/dev/null; then
    SUDO="sudo -n"
  else
    echo "no Chromium found: run 'sudo apt-get install -y chromium' (or set CHROMIUM_PATH), then npm test again" >&2
    exit 1
  fi
fi
echo "no Chromium found: installing Debian's chromium with apt"
export DEBIAN_FRONTEND=noninteractive
if ! { $SUDO apt-get install -y chromium >/dev/null 2>&1 ||
  { $SUDO apt-get update >/dev/null && $SUDO apt-get install -y chromium >/dev/null; }; }; then
  echo "apt could not install chromium: install it by hand (apt-get install -y chromium) or set CHROMIUM_PATH" >&2
  exit 1
fi
command -v chromium >/dev/null 2>&1 || {
  echo "chromium was installed but is not on PATH: set CHROMIUM_PATH to its executable" >&2
  exit 1
}
