SHELL := /bin/bash
.PHONY: deps build-web start test typecheck lint

deps:
	@bash scripts/deps.sh

build-web: deps
	@bash scripts/build-web.sh

typecheck: deps
	npm run --silent typecheck

## make lint: ESLint (with the layer order of imports) and Prettier.
lint: deps
	npm run --silent lint

## make start: build the web app, start the emulators and the backend, print the address.
start: build-web
	@node scripts/stack.mjs run

## make test: lint, type-check, jest (unit, component, emulator-backed), web builds, browser tests;
## independent steps side by side (scripts/test.sh). The development-only component gallery is a
## build of its own, never the one make start serves.
test: deps
	@bash scripts/test.sh
