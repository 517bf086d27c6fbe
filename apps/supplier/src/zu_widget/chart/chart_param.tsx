// The chart's data and touch state, handed down to `BaseChartView`. The picked column and the tip layer live in
// one state object per mounted `ChartParam`.
import {
  createContext,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
  type ReactElement,
  type ReactNode,
} from 'react';
import { OverlayEntry, type BuildContext } from 'platform';
import { ZuColors } from 'supplier/res/color_res';
import type { ChartInfo } from './chart_info';

export const CHART_TIP_LINE_COLOR = ZuColors.mainTxt;

export type ChartTipBuilder = (context: BuildContext | undefined, index: number) => ReactNode | null | undefined;

export interface ChartParamProps {
  children?: ReactNode;
  data: readonly ChartInfo[];
  positiveColor: string;
  negativeColor: string;
  tipBuilder?: ChartTipBuilder;
  startLabel: string;
  endLabel: string;
}

export class ChartParamState {
  props: ChartParamProps;
  private _selectedIndex: number | undefined;
  private readonly listeners = new Set<() => void>();
  overlayEntry: OverlayEntry | undefined;
  private tipContext: BuildContext | undefined;

  constructor(props: ChartParamProps) {
    this.props = props;
  }

  get data(): readonly ChartInfo[] {
    return this.props.data;
  }

  /** The number of columns: the length of the first series. */
  get columns(): number {
    return this.props.data[0]?.values.length ?? 0;
  }

  get selectedIndex(): number | undefined {
    return this._selectedIndex;
  }

  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  private setSelected(index: number | undefined): void {
    if (this._selectedIndex === index) return;
    this._selectedIndex = index;
    for (const l of [...this.listeners]) l();
  }

  onTouchDown(context: BuildContext | undefined, index: number): void {
    this.setSelected(index);
    this.tipContext = context;
    const overlay = context?.overlay;
    if (!overlay) return;
    this.overlayEntry ??= new OverlayEntry({ builder: () => <ChartTipLayer state={this} /> });
    if (!this.overlayEntry.mounted) overlay.insert(this.overlayEntry);
  }

  onTouchMove(index: number): void {
    this.setSelected(index);
  }

  onTouchUp(): void {
    this.setSelected(undefined);
    if (this.overlayEntry?.mounted) this.overlayEntry.remove();
  }

  /** @internal The tip for the picked column (0 when none is picked). */
  _tip(): ReactNode {
    return this.props.tipBuilder?.(this.tipContext, this._selectedIndex ?? 0) ?? null;
  }
}

function ChartTipLayer({ state }: { state: ChartParamState }): ReactElement {
  useSyncExternalStore(state.subscribe, () => state.selectedIndex);
  return (
    <div
      data-testid="chart-tip-layer"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
        background: 'transparent',
        animation: 'none',
      }}
    >
      {state._tip()}
    </div>
  );
}

const ChartParamContext = createContext<ChartParamState | undefined>(undefined);

export function ChartParam(props: ChartParamProps): ReactElement {
  const [state] = useState(() => new ChartParamState(props));
  // New data, labels or colours rebuild the chart; the touch state stays with this instance.
  state.props = props;
  useEffect(() => () => state.onTouchUp(), [state]);
  return <ChartParamContext.Provider value={state}>{props.children}</ChartParamContext.Provider>;
}

/** The nearest `ChartParam` above; it must exist. */
export function useChartParam(): ChartParamState {
  const state = useContext(ChartParamContext);
  if (!state) throw new Error('BaseChartView needs a ChartParam above it');
  return state;
}
