// Defaults tests to UTC and silent logs; values already set win.
process.env.TZ ??= 'UTC';
process.env.QB_LOG_LEVEL ??= 'silent';
