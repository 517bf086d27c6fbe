/*
 * Checks the registry that maps an abstract service class to its one implementation, and the
 * static service methods that resolve through it. Nothing is registered by default here, so most
 * cases show how a lookup fails. The registry is shared by the whole process and is therefore
 * reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { TarvexDataService } from '../data/tarvex_data_service';
import { TarvexConfigService } from '../config/tarvex_config_service';
import { TarvexBizUserService } from '../biz_user/tarvex_biz_user_service';
import { resetTarvexCoreForTests } from '../testing/reset_core';
import { TarvexComponentConnector, ServiceNotRegisteredError } from './tarvex_component_connector';
import { TarvexApolloService } from './tarvex_apollo_service';

/**
 * An abstract class rather than an interface, since the registry needs a key that exists at run
 * time and has a name for the error message.
 */
abstract class SomeService {
  abstract hello(): string;
}
class SomeImpl extends SomeService {
  hello() {
    return 'hi';
  }
}

afterEach(resetTarvexCoreForTests);

describe('TarvexComponentConnector', () => {
  it('answers the instance registered under the abstract class, the same every time', () => {
    const impl = new SomeImpl();
    TarvexComponentConnector.registerSingleton(SomeService, impl);
    expect(TarvexComponentConnector.call(SomeService)).toBe(impl);
    // The static call and the one on the shared instance must reach the same registration, because
    // the services use the latter.
    expect(TarvexComponentConnector._instance.call(SomeService)).toBe(impl);
    // The implementation class itself is another key.
    expect(() => TarvexComponentConnector.call(SomeImpl)).toThrow(ServiceNotRegisteredError);
  });

  it('throws for a type nothing registered, naming it', () => {
    expect(() => TarvexComponentConnector.call(SomeService)).toThrow('SomeService is not registered');
  });

  // The uses are wrapped in functions because two of them are getters, which would otherwise throw
  // while the table is being built.
  it.each([
    ['TarvexDataService.get', () => TarvexDataService.get('k', 'string')],
    ['TarvexConfigService.hostForBase', () => TarvexConfigService.hostForBase],
    ['TarvexBizUserService.user', () => TarvexBizUserService.user],
    ['TarvexApolloService.linkModel', () => TarvexApolloService.linkModel()],
  ])('%s fails before its component is registered', (_, use) => {
    expect(use).toThrow(ServiceNotRegisteredError);
  });

  it('TarvexApolloService.loadAppConfig fails every time', async () => {
    // loadAppConfig is async, so the failed lookup arrives as a rejected promise, whereas
    // linkModel throws at once.
    await expect(TarvexApolloService.loadAppConfig()).rejects.toThrow(ServiceNotRegisteredError);
    await expect(TarvexApolloService.loadAppConfig()).rejects.toThrow(ServiceNotRegisteredError);
  });
});
