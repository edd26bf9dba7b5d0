/*
 * The reporter as a suite sees it when it only counts reports: every entry a mock. Used as
 * `jest.mock('…/core/report/reporter', () => jest.requireActual('…/test/mocks/reporterMock').reporterMock())`.
 */
export function reporterMock() {
  return {
    infoMainNotify: jest.fn(),
    error: jest.fn(),
    errorReporter: { infoMainNotify: jest.fn(), error: jest.fn() },
  };
}
