// The floating button over the app and the plugins' own overlays, inserted into the root navigator's overlay
// after the current frame.
import { type BuildContext, type NavigatorKey, OverlayEntry } from 'platform';

function afterFrame(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => resolve());
    else setTimeout(resolve, 0);
  });
}

export class OverlayController {
  static readonly I = new OverlayController();

  navigatorKey: NavigatorKey | undefined;
  /** What a tap on the floating button does; the registry sets it at init. */
  onButtonTap: ((context: BuildContext) => void) | undefined;
  isShowing = false;
  private _entry: OverlayEntry | undefined;

  private async _insert(entry: OverlayEntry): Promise<boolean> {
    const key = this.navigatorKey;
    if (!key) throw new Error('必须先调用init方法');
    await afterFrame();
    const overlay = key.currentState?.overlay;
    if (!overlay || entry.mounted) return false;
    overlay.insert(entry);
    return true;
  }

  async insertOverlay(): Promise<void> {
    if (this.isShowing) return;
    if (!this.navigatorKey) throw new Error('必须先调用init方法');
    if (!this._entry) {
      const { FloatingButtonEntry } = await import('../ui/floating_button_entry');
      this._entry = new OverlayEntry({
        builder: () => <FloatingButtonEntry onTap={(context) => this.onButtonTap?.(context)} />,
      });
    }
    this.isShowing = true;
    if (!(await this._insert(this._entry))) this.isShowing = this._entry.mounted;
  }

  removeOverlay(): void {
    if (!this.isShowing) return;
    this._entry?.remove();
    this.isShowing = false;
  }

  async insertCustomOverlay(entry: OverlayEntry): Promise<void> {
    await this._insert(entry);
  }

  /** Tests only. */
  resetForTests(): void {
    this._entry?.remove();
    this._entry = undefined;
    this.isShowing = false;
    this.navigatorKey = undefined;
  }
}
