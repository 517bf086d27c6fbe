// Screen adaptation of the framework core and the shell: a 414 x 736 design.
// width unit = screen width / 414, height unit = screen height / 736, font unit = width unit.

export interface ScreenSize {
  width: number;
  height: number;
}

const DEFAULT_DESIGN: ScreenSize = { width: 414, height: 736 };

let design: ScreenSize = DEFAULT_DESIGN;
let screen: ScreenSize | undefined;

function currentScreen(): ScreenSize {
  if (screen) return screen;
  // Views drawn before the shell's set-up still get sensible sizes from the window.
  if (typeof window !== 'undefined' && window.innerWidth > 0 && window.innerHeight > 0) {
    return { width: window.innerWidth, height: window.innerHeight };
  }
  return design;
}

export const ScreenUtil = {
  /** The shell calls this at every root build with the media size. */
  init(size: ScreenSize, designSize: ScreenSize = DEFAULT_DESIGN): void {
    if (size.width > 0 && size.height > 0) screen = { width: size.width, height: size.height };
    design = designSize;
  },
  get designSize(): ScreenSize {
    return design;
  },
  get screenWidth(): number {
    return currentScreen().width;
  },
  get screenHeight(): number {
    return currentScreen().height;
  },
  get scaleWidth(): number {
    return currentScreen().width / design.width;
  },
  get scaleHeight(): number {
    return currentScreen().height / design.height;
  },
  w(v: number): number {
    return v * ScreenUtil.scaleWidth;
  },
  h(v: number): number {
    return v * ScreenUtil.scaleHeight;
  },
  sp(v: number): number {
    return v * ScreenUtil.scaleWidth;
  },
  /** Test helper. */
  resetForTests(): void {
    screen = undefined;
    design = DEFAULT_DESIGN;
  },
};
