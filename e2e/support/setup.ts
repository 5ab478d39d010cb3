// Runs in every browser test file: its own stand-in before the first test, gone after the last.
import { closeSharedBrowser, setBaseURL, takeA11yFailures, takeLayoutFailures } from './helpers';
import { startStandIn, type StandIn } from './standIn';

let standIn: StandIn | undefined;

beforeAll(async () => {
  if (process.env.E2E_BASE_URL) return setBaseURL(process.env.E2E_BASE_URL);
  standIn = await startStandIn(process.env.E2E_DIST ?? `${__dirname}/../../dist-e2e`);
  setBaseURL(standIn.url);
});

// Runs after each test's own hooks, once its apps are closed.
afterEach(() => {
  expect(takeLayoutFailures()).toEqual([]);
  expect(takeA11yFailures()).toEqual([]);
});

afterAll(async () => {
  await closeSharedBrowser();
  await standIn?.stop();
});
