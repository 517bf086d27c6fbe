// Design units of the kit: `w` (length), `sp` (font size), `sh` (fraction of the screen height).
import { ZVScreen } from './zv_screen';

/** Text grows on screens with few physical pixels. */
function densityFactor(screenWidthPx: number): number {
  if (screenWidthPx <= 480) return 1.25;
  if (screenWidthPx <= 720) return 1.2;
  return 1.0;
}

export const ZVScreenExtensions = {
  w(v: number): number {
    const s = ZVScreen.instance;
    return (s.screenWidth / 375) * v;
  },
  sp(v: number): number {
    const s = ZVScreen.instance;
    return v * densityFactor(s.screenWidthPx) * s.scaleText;
  },
  sh(v: number): number {
    return v * ZVScreen.instance.screenHeight;
  },
};
