// Whether a screen stays inside the window. The page itself never scrolls
// (its body's overflow is hidden), so a screen taller than the window has to
// scroll inside itself, or its lower part can never be reached.
import type { Locator, Page } from 'playwright-core';

/** A phone's window, smaller than the browser's default. */
export const PHONE_WINDOW = { width: 375, height: 667 };

export type WindowFit = {
  /** How tall the page has grown; no taller than the window when screens keep inside it. */
  pageHeight: number;
  windowHeight: number;
  /** The control lies inside the window once the view around it is scrolled to its end. */
  reachable: boolean;
};

/** Scrolls the scroll view around `control` to its end and tells whether the control is then in the window. */
export function fitInWindow(control: Locator): Promise<WindowFit> {
  return control.evaluate((element) => {
    let scroller = element.parentElement;
    while (
      scroller &&
      !(
        scroller.scrollHeight > scroller.clientHeight &&
        /auto|scroll/.test(getComputedStyle(scroller).overflowY)
      )
    ) {
      scroller = scroller.parentElement;
    }
    // Straight to the end, with no smooth scrolling to wait for.
    if (scroller) scroller.scrollTop = scroller.scrollHeight;
    const box = element.getBoundingClientRect();
    return {
      pageHeight: document.documentElement.scrollHeight,
      windowHeight: window.innerHeight,
      reachable: box.top >= 0 && box.bottom <= window.innerHeight,
    };
  });
}

/** Gives the page a phone's window. */
export const usePhoneWindow = (page: Page) => page.setViewportSize(PHONE_WINDOW);
