// The shared kit the screens are drawn with.
export { Banner } from './Banner';
export { brandImages, brandImagesFor, type BrandImages } from './brandImages';
export { Button, type ButtonProps } from './Button';
export { callPhone } from './callPhone';
export { buttonStyles, buttonTextStyles, type ButtonType } from './buttonStyles';
export { Camera, type CameraProps } from './Camera';
export { CameraBox, type CameraBoxProps } from './CameraBox';
export { DialogView, type DialogViewProps } from './DialogView';
export { Icon, type IconName, type IconProps, type IconType } from './Icon';
export {
  InputStyle,
  InputWithBorder,
  InputWithBorderStyle,
  type InputWithBorderProps,
} from './InputWithBorder';
export { LoadingModal, type LoadingModalProps } from './LoadingModal';
export { MailClientOpener } from './MailClientOpener';
export { MenuItem, type MenuItemProps } from './MenuItem';
export {
  ModalWithTitleButtons,
  ModalWithTitleButtonsStyles,
  type ModalWithTitleButtonsProps,
} from './ModalWithTitleButtons';
export { OCActivityIndicator, type OCActivityIndicatorProps } from './OCActivityIndicator';
export { ScreenList, type ScreenListProps, type ScreenListRow } from './ScreenList';
export { getAppSupportEmail, supportEmailMessage, type SupportUser } from './supportEmail';
export { SwipeList, type SwipeListProps } from './SwipeList';
export { TextButton, type TextButtonProps } from './TextButton';
export { TextButtonOutline, type TextButtonOutlineProps } from './TextButtonOutline';
export { TitleBox, type TitleBoxProps } from './TitleBox';
