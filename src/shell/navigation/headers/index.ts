export {
  defaultHeaderOptions,
  HeaderLeftNoTitleRight,
  HeaderNoLeft,
  HeaderNoRight,
  HeaderNoTitleRight,
  ModalOptions,
  stackCardStyle,
} from './headerOptions';
export { getHeaderLogo } from './getHeaderLogo';
export { HeaderLeft } from './HeaderLeft';
export { HeaderRight } from './HeaderRight';
