// The developer entry and buttons that the welcome, sign-in, registration,
// About and home screens mount.
export { DevButtonInput, type DevButtonInputProps } from './DevButtonInput';
export { DevButton } from './DevButton';
