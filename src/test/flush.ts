/** Lets pending promise callbacks run; works under fake timers (it uses no timer). */
export async function flushPromises(turns = 10): Promise<void> {
  for (let i = 0; i < turns; i += 1) await Promise.resolve();
}
