export {
  getMachineStatus,
  getSpecifiedMachineStatus,
  isRoomMachineAvailable,
  updateMachineStatusToBackend,
} from './machineStatus';
export type { MachineStatusOutcome } from './machineStatus';
export { sendTransactionUpload, uploadTransactionDataToBackend } from './uploadTransaction';
export { verifyTokenToBackend } from './verifyToken';
export type {
  GetMachineStatusArgs,
  GetSpecifiedMachineStatusArgs,
  UpdateMachineStatusArgs,
  UploadTransactionArgs,
  VerifyOutcome,
  VerifyResult,
  VerifyTokenArgs,
} from './types';
