export { bridgeAddress, startBleBridge, type BleBridge, type BleBridgeOptions } from './server';
