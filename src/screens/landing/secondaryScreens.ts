// Every signed-out screen but the welcome screen.
import { isStavraApp } from '@/core/utils/edition';

import { Registration } from './Registration/Registration';
import { RegistrationStavra } from './Registration/RegistrationStavra';
import { ResetPassword } from './ResetPassword/ResetPassword';
import { ResetPasswordWebPage } from './ResetPasswordWebPage/ResetPasswordWebPage';

export { Privacy, Resources } from '@/screens/more';
export { ServiceRequestNavigator } from '@/screens/service';

export { EnterLocation } from './EnterLocation/EnterLocation';
export { LocationNotice } from './LocationNotice/LocationNotice';
export { Login } from './Login/Login';
export { ScanLocation } from './ScanLocation/ScanLocation';
export { VerifyCode } from './VerifyCode/VerifyCode';

// The edition's forms, chosen when the build is made.
export const RegistrationForm = isStavraApp ? RegistrationStavra : Registration;
/**
 * The edition is read once, as the module loads, so the form stays the same while the app runs.
 * `landingScreens.web.tsx` asks for its deferred screens by the export names of this module, so a
 * rename here has to be made there too.
 */
export const PasswordReset = isStavraApp ? ResetPasswordWebPage : ResetPassword;
