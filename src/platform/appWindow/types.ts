/** A window's size in layout units. */
export interface WindowSize {
  width: number;
  height: number;
}

export interface AppWindow {
  /**
   * The size the app lays itself out for, read once at start-up: the phone's
   * window, or, in a wide browser window, the column the page keeps.
   */
  startSize(): WindowSize;
}
