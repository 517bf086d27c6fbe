// The campaign picture of the splash, shown until a fixed day.

/** Whether the campaign picture shows: before 14 April 2023, local time; decided once per run. */
let _showDiVovuzSplash: boolean | undefined;
export function showDiVovuzSplash(): boolean {
  _showDiVovuzSplash ??= Date.now() < new Date(2023, 3, 14, 0, 0, 0, 0).getTime();
  return _showDiVovuzSplash;
}

/** Tests only. */
export function resetSplashForTests(now?: boolean): void {
  _showDiVovuzSplash = now;
}
