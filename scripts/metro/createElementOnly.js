// What the picker's web item reads of 'react-native-web': only its element
// factory. Its namespace import would otherwise bring in every export.
export { default as unstable_createElement } from 'react-native-web/dist/exports/createElement';
