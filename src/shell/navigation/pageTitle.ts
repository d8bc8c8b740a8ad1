import type { StackNavigationOptions } from '@react-navigation/stack';

/** The header title a screen shows as text; none when its header draws a picture (the logo) or nothing. */
const headerText = (options: Partial<StackNavigationOptions> | undefined): string => {
  const title = options?.headerTitle ?? options?.title;
  return typeof title === 'string' ? title.trim() : '';
};

/** The web page's title: the app's name, after the screen's header title where it has one. */
export const pageTitle = (
  appName: string,
  options: Partial<StackNavigationOptions> | undefined,
): string => {
  const header = headerText(options);
  return header ? `${header} - ${appName}` : appName;
};
