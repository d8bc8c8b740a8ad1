import { enableScreens } from 'react-native-screens';

// The web build lays a tab left for another (and a card under the top one)
// behind the shown screen, hidden from screen readers yet still reachable by
// Tab. With screens on, the navigators take them out of the page instead
// (display: none), as phones detach them; they stay mounted either way.
enableScreens(true);
