/*
 * Checks which addresses the embedded reset page may load and what happens when it reaches the
 * end. No real web view runs: the tests take the load handler from the view's props and call it
 * with addresses of their own. Its return value says whether the load goes on, and the alert and
 * the route show the side effects.
 */
import { act, screen } from '@testing-library/react-native';

import { APP_CONSTANTS } from '@/core/constants';
import { ROUTE_NAMES } from '@/core/navigation';
import { alertCenter } from '@/platform/alerts';
import { buildConfig } from '@/platform/buildConfig';
import { RESET_PASSWORD } from '@/shell/testIds';
import { renderInStack } from '@/testing/renderInStack';

import { ResetPasswordWebPage } from './ResetPasswordWebPage';

/**
 * The web view's handler takes a request object, while the screen's own handler takes the bare
 * address; the test calls the outer one and so covers the unwrapping too.
 */
type Navigation = (request: { url: string }) => boolean;

// The web view of the jest set-up keeps its props: the test asks it as the view would.
async function openPage() {
  const shown = await renderInStack(
    { [ROUTE_NAMES.LOGIN]: () => null, [ROUTE_NAMES.RESET_PASSWORD]: ResetPasswordWebPage },
    { then: [{ name: ROUTE_NAMES.RESET_PASSWORD }] },
  );
  const view = screen.getByTestId(RESET_PASSWORD.PAGE);
  const navigate = view.props.onShouldStartLoadWithRequest as Navigation;
  return { ...shown, view, navigate };
}

// The current alert lives outside the rendered screen, so one left by an earlier test would break
// the check that none is shown.
beforeEach(() => alertCenter.clear());

describe('ResetPasswordWebPage', () => {
  it("opens the back office's page and lets it go anywhere but the bare base address", async () => {
    const { view, navigate } = await openPage();
    const base = buildConfig.settings.ORVELBOARD_URL;
    expect(view.props.source).toEqual({ uri: APP_CONSTANTS.RESET_PASSWORD_URL });
    // The screen's `scripts` prop has to arrive at the view under this name.
    expect(view.props.javaScriptEnabled).toBe(true);
    expect(navigate({ url: APP_CONSTANTS.RESET_PASSWORD_URL })).toBe(true);
    expect(navigate({ url: `${base}/auth/login` })).toBe(true);
    expect(alertCenter.current()).toBeUndefined();
  });

  it('the redirect to the base address says the reset was sent, and its button goes back', async () => {
    const { navigate, currentRoute, step } = await openPage();
    // Starts as true, so the false expected below can only come from the handler.
    let allowed = true;
    await act(async () => {
      allowed = navigate({ url: buildConfig.settings.ORVELBOARD_URL });
    });
    expect(allowed).toBe(false);
    expect(alertCenter.current()).toMatchObject({
      title: 'Password Reset Sent',
      message: 'Please check your inbox for the password reset email and follow the instructions.',
    });
    await step(() => alertCenter.press('OK'));
    expect(currentRoute()).toBe(ROUTE_NAMES.LOGIN);
  });
});
