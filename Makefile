SHELL := /bin/bash
.PHONY: deps build-web start test typecheck lint bench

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

## make bench: the web app's figures side by side (cold start and reload with 0 and 1,000 invoices, the
## heap an invoice holds, a change with 1 and 1,000, bundle size, "Download PDF" to the file), from a
## build and a stack of their own.
bench: deps
	@QB_WEB_DIR=.run/bench-web bash scripts/build-web.sh
	@QB_WEB_DIR=.run/bench-web node scripts/stack.mjs exec -- npx tsx bench/figures.ts
