/*
 * Shows the logo image in the header, labelled with the app's name for screen readers.
 */
import { Image } from 'react-native';

import { AppName, appType } from '@/core/utils/edition';
import { headerStyles } from '@/shell/theme';
import { HEADER } from '@/shell/testIds';

import { getHeaderLogo } from './getHeaderLogo';

/**
 * Picked once, when the module loads, and shared by every header.
 */
const logo = getHeaderLogo(appType);

/** The edition's logo, the title of every stack header. */
export function HeaderLogo() {
  return (
    <Image
      source={logo}
      resizeMode="contain"
      style={headerStyles.headerImg}
      testID={HEADER.LOGO}
      accessibilityRole="image"
      accessibilityLabel={AppName}
    />
  );
}
