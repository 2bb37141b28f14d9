/*
 * Both versions are literals in separate files, so they change together.
 */
import config from '../app.config';

import { APP_VERSION } from './appVersion';

it('is the version the build is made with, so the profile does not ask for an update of itself', () => {
  expect(config.version).toBe(APP_VERSION);
});
