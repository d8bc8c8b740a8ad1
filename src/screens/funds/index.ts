export { AddFunds } from './AddFunds/AddFunds';
