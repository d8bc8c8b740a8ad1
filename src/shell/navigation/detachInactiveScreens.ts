// Phones detach the screens that are not shown by themselves: nothing to do.
export {};
