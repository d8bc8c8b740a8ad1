/**
 * Describes a screen view and the replaceable asynchronous sink that receives it.
 */
export interface ScreenView {
  screen_name: string;
  screen_class: string;
}

export type AnalyticsSink = (view: ScreenView) => Promise<void>;

export interface Analytics {
  logScreenView(view: ScreenView): Promise<void>;
  setSink(sink: AnalyticsSink): void;
}
