// Writes taps and page changes as readable lines to the native log.
import { LoggingX } from 'tarvex_core';
import {
  AnalyticActionType,
  ClickAction,
  PopPageAction,
  PushPageAction,
  type AnalyticAction,
  type AnalyticActionObserver,
} from './analytic_action';

export class ZVLogRecorder implements AnalyticActionObserver {
  static readonly I = new ZVLogRecorder();

  readonly filterEventTypes = [
    AnalyticActionType.click,
    AnalyticActionType.pushPage,
    AnalyticActionType.popPage,
    AnalyticActionType.appLifecycleStateChange,
  ] as const;

  handleAction(action: AnalyticAction): void {
    const line = ZVLogRecorder.lineOf(action);
    if (line !== undefined) LoggingX.info(line, 'com');
  }

  /**
   * Gives undefined for an action that has no readable line, and handleAction then writes nothing.
   * In a tap a missing content or path is spelled out as null, while a missing page name is left
   * empty.
   */
  static lineOf(action: AnalyticAction): string | undefined {
    if (action instanceof ClickAction) return `【点击】:${action.content ?? 'null'} in ${action.path ?? 'null'}`;
    if (action instanceof PushPageAction)
      return `【进入页面】:${action.previousRoute?.name ?? ''} -> ${action.route.name ?? ''}`;
    // The arrow runs from the page left to the page shown, so a pop puts its own route first where
    // a push puts it last.
    if (action instanceof PopPageAction)
      return `【离开页面】:${action.route.name ?? ''} -> ${action.previousRoute?.name ?? ''}`;
    return undefined;
  }
}
