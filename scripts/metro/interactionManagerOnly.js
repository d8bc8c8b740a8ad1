// What the JS stack navigator reads of 'react-native' on web: only the
// interaction manager. Its namespace import would otherwise bring in every
// export of react-native-web.
export { default as InteractionManager } from 'react-native-web/dist/exports/InteractionManager';
