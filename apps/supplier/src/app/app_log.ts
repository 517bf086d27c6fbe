// The app's log lines until monitoring is wired in: the console, tagged like the native log.
export const appLog = {
  warn(tag: string, message: string): void {
    console.warn(`[${tag}] ${message}`);
  },
  error(tag: string, message: string, error?: unknown): void {
    console.error(`[${tag}] ${message}`, error ?? '');
  },
};
