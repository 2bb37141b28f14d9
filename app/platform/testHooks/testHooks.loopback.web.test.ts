/**
 * @jest-environment jsdom
 * @jest-environment-options {"url": "http://127.0.0.1:8081/"}
 */
import { exposeServicesForTests, exposeStoreForTests, readTestSetting } from './testHooks.web';

describe('test hooks on a loopback page', () => {
  it('hands the store and services to the page and reads its test settings', () => {
    // The environment's page URL has a loopback host, so the hooks' check passes without any mock.
    const page = globalThis as Record<string, unknown>;
    const store = { getState: () => ({}) };
    const services = {};
    exposeStoreForTests(store);
    exposeServicesForTests(services);
    // Set after the store and services are exposed: a setting is looked up at the moment it is
    // read.
    page.__zeltanaMinuteMs = 1000;
    expect(page.__zeltanaStore).toBe(store);
    expect(page.__zeltanaServices).toBe(services);
    expect(readTestSetting('__zeltanaMinuteMs')).toBe(1000);
  });
});
