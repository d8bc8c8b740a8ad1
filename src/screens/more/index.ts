export { MoreNavigator } from './MoreNavigator';
// Also mounted by the signed-out stack ("Privacy" and "ResourcesLanding").
export { Privacy } from './Privacy/Privacy';
export { Resources } from './Resources/Resources';
