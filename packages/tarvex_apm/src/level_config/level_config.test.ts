/*
 * Checks the way from a rule text to a level, and from a level to the tag an event is posted
 * under. The first table goes through TarvexApm.getErrorLevel, which takes the type name from the
 * error and answers 10 when no rule decides. The route case calls LevelConfigHelper directly, and
 * the last table checks FenraErrorEnum.who alone.
 */
import { describe, expect, it } from 'vitest';
import { TarvexApm } from '../tarvex_apm';
import { FenraErrorEnum, LevelConfigHelper } from './level_config';

/**
 * The rules compare with the error's name property, so it is set here; a plain subclass would
 * inherit 'Error' and match none of these rules.
 */
class SocketException extends Error {
  override readonly name = 'SocketException';
}
class StateError extends Error {
  override readonly name = 'StateError';
}

const rules = (...data: unknown[]) => JSON.stringify({ data });
/**
 * Level 0 differs from the fallback 10, so a result of 0 proves that this rule decided.
 */
const fatalSocket = { level: 0, rule: 'error_type', value: ['SocketException'] };

describe('error levels', () => {
  // Each row holds a label, the rule text, the error and the expected level. In the wrong-type row
  // the valid fatal rule comes first and the result is still 10, because one bad element discards
  // the whole list.
  it.each([
    ['no rules', undefined, new SocketException(), 10],
    ['empty rules', '', new SocketException(), 10],
    ['not JSON', '{data:', new SocketException(), 10],
    ['no "data" list', JSON.stringify({ data: { level: 0 } }), new SocketException(), 10],
    [
      'an element of the wrong type',
      rules(fatalSocket, { level: '0', rule: 'error_type', value: ['x'] }),
      new SocketException(),
      10,
    ],
    ['a rule for the type', rules(fatalSocket), new SocketException(), 0],
    ['a rule for another type', rules(fatalSocket), new StateError(), 10],
    [
      'the first of two matches wins',
      rules({ level: 20, rule: 'error_type', value: ['SocketException'] }, fatalSocket),
      new SocketException(),
      20,
    ],
    [
      'a match without a level is skipped',
      rules({ rule: 'error_type', value: ['SocketException'] }, fatalSocket),
      new SocketException(),
      0,
    ],
    [
      'a route rule never matches an absent route',
      rules({ level: 0, rule: 'error_route', value: ['home'] }),
      new SocketException(),
      10,
    ],
    [
      'comparison is case-sensitive',
      rules({ level: 0, rule: 'error_type', value: ['socketexception'] }),
      new SocketException(),
      10,
    ],
    [
      'an unknown rule kind',
      rules({ level: 0, rule: 'error_name', value: ['SocketException'] }),
      new SocketException(),
      10,
    ],
  ])('%s', (_, text, error, level) => {
    expect(TarvexApm.getErrorLevel(error, text, undefined)).toBe(level);
  });

  it('a route rule matches the named route', () => {
    // The type name 'X' appears in no rule, so the 20 can come only from the route.
    expect(
      LevelConfigHelper.getLevelFromConfig(rules({ level: 20, rule: 'error_route', value: ['home'] }), 'X', 'home'),
    ).toBe(20);
  });

  // 5 and 30 belong to no entry and fall to the error entry, not to the nearest level.
  it.each([
    [0, 'FenraFatal'],
    [10, 'FenraError'],
    [20, 'FenraWarn'],
    [5, 'FenraError'],
    [30, 'FenraError'],
  ])('level %i posts as %s', (level, tag) => {
    expect(FenraErrorEnum.who(level).name).toBe(tag);
  });
});
