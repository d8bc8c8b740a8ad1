import { pickByEdition } from '@/core/utils/edition';

// Built from the pattern texts so they read exactly as written down; a
// letter class of [A-z] deliberately takes the six signs between Z and a too.
export function buildRegex(edition: string) {
  return {
    VERSION: new RegExp(String.raw`^(\d+\.\d+\.\d+)`),
    SRCODE: new RegExp(String.raw`[A-z]{5}\d{2}|[A-z]{6}\d|[A-z]{3}\d{4}|[A-z]{1}\d{6}`),
    VERIFICATION_CODE: new RegExp(String.raw`^[0-9]{4}$`),
    PASSWORD: new RegExp(String.raw`^([0-9A-Za-z]{6,16})$`),
    EMAIL: new RegExp(String.raw`^[^\s@]+@[^\s@]+\.[^\s@]+$`),
    MACHINE_ID: new RegExp(
      pickByEdition(edition, {
        orvel: String.raw`^[a-zA-Z]{3}\d{3}$`,
        stavra: String.raw`^[a-zA-Z]{3}\d{3}$`,
        pendrel: String.raw`\d{6}$`,
      }),
    ),
    QR_STRING: new RegExp(String.raw`(machine=)(\d{3})`),
    PHONE_NUMBER: new RegExp(String.raw`^\d+$`),
    PERSON_NAME: new RegExp(String.raw`^(?!.*\.\.)(?!.*\-\-)(?!.*\'\')[a-z-A-Z][\w .'-]+$`),
  } as const;
}
