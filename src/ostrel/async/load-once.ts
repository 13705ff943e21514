/**
 * Code fetched on first need: the first call starts the load, later calls share it. A load that fails
 * is forgotten, so the next need tries again instead of failing for good.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let running: Promise<T> | null = null;
  return () => {
    if (running) return running;
    const started = load();
    running = started;
    started.catch(() => {
      if (running === started) running = null;
    });
    return started;
  };
}
