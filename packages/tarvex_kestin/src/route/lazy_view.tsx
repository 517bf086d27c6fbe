// Code loaded on first use, for pages that the first screen does not need. Once loaded, the view draws at once
// (no blank frame); before that it shows the page's own colour, without a spinner that would flash on a fast
// load. A failed load (a missing chunk, a lost connection) leaves a retry, never a blank or crashed screen.
import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { LoggingX } from 'tarvex_core';
import { KestinColors } from '../res/colors';
import { TxtFixedSize, px } from '../res/style_tokens';

export interface LazyLoad<T> {
  /** The loaded value, once there. */
  readonly loaded: T | undefined;
  /** Starts the load (once; again after a failure) and answers the value. */
  preload(): Promise<T>;
}

export function lazyLoad<T>(load: () => Promise<T>): LazyLoad<T> {
  let pending: Promise<T> | undefined;
  let value: T | undefined;
  return {
    get loaded() {
      return value;
    },
    preload() {
      pending ??= load().then(
        (v) => {
          value = v;
          return v;
        },
        (e: unknown) => {
          pending = undefined;
          throw e;
        },
      );
      return pending;
    },
  };
}

export const LOAD_FAILED_TEXT = '页面加载失败';
export const RETRY_TEXT = '重试';

export interface LazyViewProps<T> {
  source: LazyLoad<T>;
  render: (value: T) => ReactNode;
  /** The page's background while it loads. */
  background?: string;
}

export function LazyView<T>({ source, render, background = KestinColors.white }: LazyViewProps<T>): ReactElement {
  const [value, setValue] = useState<{ v: T } | undefined>(() =>
    source.loaded === undefined ? undefined : { v: source.loaded },
  );
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    if (value || failed) return;
    let live = true;
    source.preload().then(
      (v) => {
        if (live) setValue({ v });
      },
      (e: unknown) => {
        LoggingX.info(`page code failed to load: ${String(e)}`, 'LazyView');
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [source, value, failed]);

  if (value) return <>{render(value.v)}</>;
  return (
    <div
      data-testid="page-loading"
      style={{
        width: '100%',
        height: '100%',
        background,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {failed && (
        <>
          <div style={{ color: KestinColors.textHint, ...TxtFixedSize.size14, marginBottom: px(12) }}>
            {LOAD_FAILED_TEXT}
          </div>
          <button
            type="button"
            data-testid="page-load-retry"
            onClick={() => setFailed(false)}
            style={{
              border: `1px solid ${KestinColors.gray}`,
              borderRadius: px(4),
              background: KestinColors.white,
              padding: `${px(6)}px ${px(20)}px`,
            }}
          >
            {RETRY_TEXT}
          </button>
        </>
      )}
    </div>
  );
}
