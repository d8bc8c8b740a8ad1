export { LaundryRoomNavigator } from './LaundryRoomNavigator';
