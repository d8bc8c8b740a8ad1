// What the screens use of the navigation frame. The navigators themselves
// are imported by file, so the screens' own navigators can use this index.
export * from './headers';
export { useTabScreenNavigator, type TabScreenArgs } from './useTabScreenNavigator';
