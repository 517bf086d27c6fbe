// A first page that proves the whole path: MethodChannel('tarvex_network') → bridge → host → sandbox.
import { useCallback, useEffect, useState } from 'react';
import { MethodChannel, PlatformException } from 'platform';

/**
 * The leading slash makes this resolve against the origin of the current page, whatever path the
 * page itself was served from.
 */
export const PING_PATH = '/admin/__ping';

/**
 * The kind field decides which other fields exist. A null status means that the answer came
 * without a numeric code, and the page then leaves the HTTP part out.
 */
type State =
  { kind: 'loading' } | { kind: 'answered'; status: number | null; body: string } | { kind: 'failed'; reason: string };

/** The body of an "http" answer: a map {code, body, message} on Android, the text itself elsewhere. */
function readAnswer(answer: unknown): { status: number | null; body: string } {
  if (typeof answer === 'string') return { status: null, body: answer };
  // The truthiness test is needed because typeof null is also 'object'.
  if (answer && typeof answer === 'object') {
    const a = answer as { code?: unknown; body?: unknown };
    // Each field is checked by itself, so a wrongly typed code does not cost the body, nor the
    // other way round. {code: 200, body: 42} keeps the status 200 and drops the body.
    return { status: typeof a.code === 'number' ? a.code : null, body: typeof a.body === 'string' ? a.body : '' };
  }
  return { status: null, body: '' };
}

function summary(body: string): string {
  try {
    // The body {"errcode":0,"errmsg":"ok"} becomes "errcode 0 · ok". A JSON null parses, but
    // reading errcode from it throws, so it ends in the same catch as text that is not JSON.
    const envelope = JSON.parse(body) as { errcode?: unknown; errmsg?: unknown };
    return `errcode ${String(envelope.errcode)} · ${String(envelope.errmsg ?? '')}`;
  } catch {
    return '数据解析失败';
  }
}

export function DevFirstPage() {
  const [state, setState] = useState<State>({ kind: 'loading' });

  // The empty dependency list gives load a stable identity. The effect below depends on it and so
  // does not fire again after each state change; the retry button calls the same function.
  const load = useCallback(async () => {
    setState({ kind: 'loading' });
    try {
      const answer = await new MethodChannel('tarvex_network').invokeMethod('http', {
        url: new URL(PING_PATH, window.location.href).href,
        method: 'GET',
        headers: { 'zv-app': '98' },
        extra: {},
      });
      // Any call that resolves counts as answered, whatever status it carries; the failed state
      // comes from a thrown error alone.
      setState({ kind: 'answered', ...readAnswer(answer) });
    } catch (e) {
      // PlatformException is tested first because it has a code worth showing, which the general
      // Error branch would leave out. Thrown values of other kinds are turned into text.
      const reason =
        e instanceof PlatformException ? `${e.code} ${e.message}` : e instanceof Error ? e.message : String(e);
      setState({ kind: 'failed', reason });
    }
  }, []);

  useEffect(() => {
    void load();
  }, [load]);

  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: '#F5F6F8',
        fontFamily: 'sans-serif',
      }}
    >
      <div style={{ background: '#17B356', color: '#fff', padding: '14px 16px', fontSize: 18, fontWeight: 600 }}>
        供应商
      </div>
      <div style={{ margin: 16, padding: 16, background: '#fff', borderRadius: 8, fontSize: 14, color: '#333' }}>
        <div style={{ fontSize: 16, fontWeight: 600, marginBottom: 12 }}>沙箱连接</div>
        {state.kind === 'loading' && <div data-testid="ping-state">正在连接沙箱…</div>}
        {state.kind === 'answered' && (
          <div data-testid="ping-state">
            <div>沙箱已应答{state.status !== null ? `（HTTP ${state.status}）` : ''}</div>
            <div data-testid="ping-summary" style={{ marginTop: 8, color: '#666' }}>
              {summary(state.body)}
            </div>
          </div>
        )}
        {state.kind === 'failed' && (
          <div data-testid="ping-state" style={{ color: '#E64340' }}>
            连接沙箱失败：{state.reason}
          </div>
        )}
        <button
          type="button"
          onClick={() => void load()}
          style={{
            marginTop: 16,
            padding: '8px 20px',
            border: 'none',
            borderRadius: 4,
            background: '#17B356',
            color: '#fff',
            fontSize: 14,
          }}
        >
          重试
        </button>
      </div>
    </div>
  );
}
