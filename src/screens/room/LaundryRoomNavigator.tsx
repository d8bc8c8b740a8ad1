/*
 * Gives the room availability screen a stack of its own, with the shell's default header options.
 */
import { createStackNavigator } from '@react-navigation/stack';

import { ROUTE_NAMES, type LaundryRoomStackParamList } from '@/core/navigation';
import { defaultHeaderOptions } from '@/shell/navigation';

import { LaundryRoomView } from './LaundryRoomView/LaundryRoomView';

/**
 * Created once for the module: a call inside the component would make new component types and
 * remount the screen.
 */
const Stack = createStackNavigator<LaundryRoomStackParamList>();

/** The stack of the "LaundryRoomView" tab: the room's availability. */
export function LaundryRoomNavigator() {
  return (
    <Stack.Navigator screenOptions={defaultHeaderOptions}>
      <Stack.Screen name={ROUTE_NAMES.LAUNDRY_ROOM_VIEW} component={LaundryRoomView} />
    </Stack.Navigator>
  );
}
