import { createAction } from '@reduxjs/toolkit';

// Dispatched by user operations too, so they live outside the slice module.
export const resetLocation = createAction('location/resetLocation');
export const setDeviceType = createAction<string>('location/setDeviceType');
