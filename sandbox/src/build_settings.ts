// The build settings a build that serves this sandbox is given (the dev server, the test builds, `npm start`):
// stand-ins for what a release build must be told, so the pages that show them can be seen.
export const SANDBOX_BUILD_SETTINGS: Readonly<Record<string, string>> = Object.freeze({
  VITE_ZU_VOICE_REPORT_HOTLINE: '400-000-0000',
  VITE_ZU_VOICE_REPORT_EMAIL: 'report@zuvo-sandbox.test',
  VITE_SERVICE_HOTLINE: '400-000-0000',
});
