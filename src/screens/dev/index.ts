// The developer entry and button that the welcome, sign-in, registration,
// About and home screens mount. Stand-ins that draw nothing until the
// developer tools are built here.
export interface DevButtonInputProps {
  visible: boolean;
  onHide: () => void;
}

export function DevButtonInput(_props: DevButtonInputProps): null {
  return null;
}

export function DevButton(): null {
  return null;
}
