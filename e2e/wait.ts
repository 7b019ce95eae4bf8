/**
 * Reads until `check` passes: for what the app writes without waiting (the cloud's records, the
 * outbox), what the page reports (its dialogs, its requests), or a step the page takes only once
 * it is ready, read by taking it again. A timeout fails with the last value read, so the failure
 * shows what was there instead.
 */
export async function eventually<T>(
  read: () => T | Promise<T>,
  check: (value: T) => boolean,
  timeout = 20000,
): Promise<T> {
  const deadline = Date.now() + timeout;
  let value = await read();
  while (!check(value)) {
    if (Date.now() > deadline) throw new Error(`not as expected in time: ${JSON.stringify(value)}`);
    await new Promise((resolve) => setTimeout(resolve, 250));
    value = await read();
  }
  return value;
}
