/*
 * Checks the review prompt through the alert queue, with the store rating and the next-date setter
 * replaced by mocks. A test presses a button by its text and then looks at which mock was called.
 */
import { isIOS } from '@/core/platformFlags';
import { alertCenter } from '@/platform/alerts';

import { launchInAppRating, resetInAppRating } from './launchInAppRating';

const mockRate = jest.fn<Promise<boolean>, [unknown]>();
// jest lifts this call above the imports, so the mock is reached through an arrow function that
// looks it up only when called.
jest.mock('@/platform/storeReview', () => ({
  storeReview: { requestRating: (request: unknown) => mockRate(request) },
}));
const mockNextDate = jest.fn();
jest.mock('@/core/utils/appReview', () => ({
  setNextReviewDate: (userId: string) => mockNextDate(userId),
}));

/**
 * The date is set in a promise callback after Ok; waiting for `setImmediate` lets that callback
 * run first.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('launchInAppRating', () => {
  beforeEach(() => {
    // The once-per-run flag lives in the module and would otherwise carry over from one test to
    // the next.
    resetInAppRating();
    alertCenter.clear();
    mockRate.mockReset();
    mockNextDate.mockReset();
  });

  it('asks at most once per run, whatever the answer', () => {
    launchInAppRating('u1');
    expect(alertCenter.current()).toMatchObject({
      title: 'App Review',
      message: 'Would you like to review the app?',
    });
    alertCenter.press('Cancel');
    launchInAppRating('u1');
    expect(alertCenter.all()).toHaveLength(0);
    expect(mockNextDate).toHaveBeenCalledWith('u1');
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('Ok opens the rating; a shown rating (%p) sets the next date', async (rated, dates) => {
    mockRate.mockResolvedValue(rated);
    launchInAppRating('u1');
    alertCenter.press('Ok');
    await settle();
    // The in-app review is asked for on iOS only.
    expect(mockRate).toHaveBeenCalledWith({ appleAppId: expect.any(String), preferInApp: isIOS });
    expect(mockNextDate).toHaveBeenCalledTimes(dates);
  });
});
