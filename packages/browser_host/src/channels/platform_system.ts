// Leaving the app, orientation, clipboard. A browser tab cannot close itself, so leaving shows a closed screen.
import { fireAndForget } from 'platform';
import { argMap, type ChannelModule } from '../channel_module';
import { showClosedScreen } from '../closed_screen';
export const platformSystem: ChannelModule = {
  name: 'platform/system',
  create() {
    let clipboard: string | null = null;
    let orientations: unknown = null;
    let exitCode: number | null = null;
    let vibrations = 0;
    let overlayStyle: unknown = null;
    return {
      methods: {
        // Android's "close the app's screen" and iOS's process exit both end the app for the user.
        pop() {
          exitCode = 0;
          showClosedScreen();
          return null;
        },
        exitApp(args) {
          const code = argMap(args).code;
          exitCode = typeof code === 'number' ? code : 0;
          showClosedScreen();
          return null;
        },
        setPreferredOrientations(args) {
          orientations = argMap(args).orientations ?? null;
          return null;
        },
        setClipboardData(args) {
          const text = argMap(args).text;
          clipboard = typeof text === 'string' ? text : text == null ? '' : String(text);
          // Best effort: the system clipboard may refuse (no focus, no permission); the app's copy still stands.
          try {
            fireAndForget(navigator.clipboard?.writeText(clipboard).catch(() => undefined));
          } catch {
            // no clipboard in this browser
          }
          return null;
        },
        vibrate() {
          vibrations++;
          try {
            if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(200);
          } catch {
            // a browser may refuse without a user gesture
          }
          return null;
        },
        // A browser tab has no system bars of its own; the style is kept for inspection.
        setSystemUIOverlayStyle(args) {
          overlayStyle = argMap(args);
          return null;
        },
        // Reading the system clipboard can wait on a permission prompt, so answer what the app copied.
        getClipboardData: () => (clipboard === null ? null : { text: clipboard }),
      },
      inspect: () => ({ clipboard, orientations, exitCode, vibrations, overlayStyle }),
    };
  },
};
