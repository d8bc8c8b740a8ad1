// The importers on phones that take three things of the gesture handler (the
// app's root view, and the JS stack navigator's pan handler and states), and
// the module that gives them only those: the package's index would bring all
// of its components and its newer gesture API, which nothing uses.
const path = require('node:path');

const GESTURE_HANDLER_IMPORTERS = [
  path.join('src', 'core', 'root', 'AppFrame.tsx'),
  path.join('@react-navigation', 'stack', 'lib', 'module', 'views', 'GestureHandlerNative.js'),
];
const GESTURE_HANDLER_ON_PHONES = path.join(__dirname, 'gestureHandlerOnPhones.js');

module.exports = { GESTURE_HANDLER_IMPORTERS, GESTURE_HANDLER_ON_PHONES };
