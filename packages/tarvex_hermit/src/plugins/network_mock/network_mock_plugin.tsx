// "请求映射": replaces the answer of chosen request paths with a tester's text. Rules live in memory only.
import { lazy, Suspense, type ReactNode } from 'react';
import type { AxiosError, AxiosResponse } from 'axios';
import { MaterialPageRoute, type BuildContext } from 'platform';
import { TarvexNetwork, type TarvexInterceptor } from 'tarvex_core';
import { Notifier } from '../../core/hermit_storage';
import { PagePlugin } from '../../core/plugin';
import { requestPathOf } from '../request_path';
import { isValidPattern, patternRegExp } from './mock_pattern';

export { isValidPattern, patternRegExp };

const NetworkMockPage = lazy(() => import('./network_mock_page'));
const AddConfigPage = lazy(() => import('./add_config_page'));

export class NetworkMockPlugin extends PagePlugin {
  get name(): string {
    return '请求映射';
  }
  get desc(): string {
    return '修改请求返回结果';
  }
  override get advancedOnly(): boolean {
    return true;
  }

  readonly rules = new Notifier<ReadonlyMap<string, string>>(new Map());
  private readonly _regExps = new Map<string, RegExp | undefined>();

  readonly interceptor: TarvexInterceptor = {
    onResponse: (res: AxiosResponse): AxiosResponse => {
      const value = this.getValueIfMatch(requestPathOf(res.config));
      if (value === undefined) return res;
      return { ...res, data: value };
    },
    onError: (e: AxiosError): AxiosResponse | undefined => {
      if (!e.config) return undefined;
      const value = this.getValueIfMatch(requestPathOf(e.config));
      if (value === undefined) return undefined;
      return { data: value, status: 200, statusText: '', headers: {}, config: e.config, request: undefined };
    },
  };

  override async onInit(): Promise<void> {
    TarvexNetwork._instance().insertInterceptor(this.interceptor);
  }

  private _regExp(pattern: string): RegExp | undefined {
    if (!this._regExps.has(pattern)) this._regExps.set(pattern, patternRegExp(pattern));
    return this._regExps.get(pattern);
  }

  getKeyIfMatch(path: string): string | undefined {
    let key: string | undefined;
    for (const pattern of this.rules.value.keys()) {
      if (pattern === path || this._regExp(pattern)?.test(path)) key = pattern;
    }
    return key;
  }

  getValueIfMatch(path: string): string | undefined {
    const key = this.getKeyIfMatch(path);
    return key === undefined ? undefined : this.rules.value.get(key);
  }

  hasMatch(path: string): boolean {
    return this.getKeyIfMatch(path) !== undefined;
  }

  removeMatchConfig(text: string): void {
    const key = this.getKeyIfMatch(text);
    if (key === undefined) return;
    const next = new Map(this.rules.value);
    next.delete(key);
    this.rules.value = next;
  }

  /** Removes the rule of exactly this pattern (a card's own rule). */
  removeRule(pattern: string): void {
    if (!this.rules.value.has(pattern)) return;
    const next = new Map(this.rules.value);
    next.delete(pattern);
    this.rules.value = next;
  }

  /** Sets a rule (replacing an equal pattern); refuses a pattern that is not a valid expression. */
  putRule(pattern: string, answer: string): boolean {
    if (!isValidPattern(pattern)) return false;
    const next = new Map(this.rules.value);
    next.set(pattern, answer);
    this.rules.value = next;
    return true;
  }

  async openConfigEditDialog(
    context: BuildContext,
    path: string,
    answer: string,
    { isReset = false }: { isReset?: boolean } = {},
  ): Promise<void> {
    const nav = context.navigator;
    if (!nav) return;
    const result = await nav.push(
      new MaterialPageRoute<{ path: string; answer: string }>({
        builder: () => (
          <Suspense fallback={null}>
            <AddConfigPage initialPath={path} initialAnswer={answer} />
          </Suspense>
        ),
      }),
    );
    if (!result) return;
    // The card's own rule, not whichever later rule also matches its pattern.
    if (isReset) this.removeRule(path);
    this.putRule(result.path, result.answer);
  }

  buildPage(): ReactNode {
    return (
      <Suspense fallback={null}>
        <NetworkMockPage plugin={this} />
      </Suspense>
    );
  }
}
