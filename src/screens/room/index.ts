// The availability tab: its navigator, and the machine tile the home tab's search shows too.
export { LaundryRoomNavigator } from './LaundryRoomNavigator';
export { RoomViewMachine, type RoomViewMachineProps } from './components/RoomViewMachine';
export {
  MACHINE_NUMBER_PLATE,
  MachineNumber,
  type MachineNumberProps,
} from './components/MachineNumber';
