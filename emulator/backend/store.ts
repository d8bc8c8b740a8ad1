// The emulator's in-memory data. Everything lives in plain records and maps
// so tests can look at (and change) what the back end holds.

export type Edition = 'orvel' | 'stavra' | 'pendrel';
export type MachineType = 'washer' | 'dryer' | 'unknown';
export type RefundStatus = 'pending' | 'completed';

export type CardOnFile = {
  lastFour: string;
  /** Back-office card type code: 1 amex, 2 discover, 3 mastercard, 4 visa. */
  cardType: number;
  expiry: string;
  nameOnCard: string;
};

export type AutoRefill = { enabled: boolean; amount: number; threshold: number };

export type MachineEvent = {
  transactionId: string;
  uln: string;
  /** The reader's advertised name. */
  machineId: string;
  deviceId: string;
  /** The 3-digit display number. */
  machineNumber: string;
  machineType: MachineType;
  priceCents: number;
  extended: 'normal' | 'extended';
  duration: number | null;
  event: string;
  srcode: string;
  timestamp: string;
  refundStatus?: RefundStatus;
  refundDate?: string;
  refundId?: string;
};

export type Refill = {
  id: string;
  uln: string;
  amountCents: number;
  /** UTC wall time without a zone, as the back office writes it (`backOfficeDateTime`). */
  datetime: string;
  remark: string;
  autoRefill: boolean;
  cardType: number;
  cardNum: string;
};

export type Notice = { id: string; type: string; title: string; message: string; read: boolean };

export type User = {
  userId: string;
  accountNumber: string;
  email: string;
  passwordHash: string;
  displayName: string;
  phone: string;
  countryCode: string;
  currencySymbol: string;
  lastUln: string;
  edition: Edition;
  balanceCents: number;
  card: CardOnFile | null;
  autoRefill: AutoRefill;
  history: MachineEvent[];
  refills: Refill[];
  notifications: Notice[];
  autoApprovedRefunds: number;
};

/** A new account with an empty wallet; `fields` names who it is. */
export function newUser(
  fields: Pick<User, 'userId' | 'email' | 'passwordHash' | 'displayName' | 'lastUln' | 'edition'> &
    Partial<User>,
): User {
  return {
    accountNumber: fields.userId,
    phone: '',
    countryCode: 'US',
    currencySymbol: '$',
    balanceCents: 0,
    card: null,
    autoRefill: { enabled: false, amount: 0, threshold: 0 },
    history: [],
    refills: [],
    notifications: [],
    autoApprovedRefunds: 0,
    ...fields,
  };
}

export type RoomMachine = {
  machineNumber: string;
  type: MachineType;
  btName: string;
  /** The identifier printed on the machine for service requests. */
  serviceId: string;
  startTime: string | null;
  timeRemaining: number | null;
  status: string;
  lastUser: string;
};

export type Room = { roomId: string; name: string; machines: RoomMachine[] };

export type Location = {
  /** As the back end stores it; may carry blanks. */
  uln: string;
  srcode: string;
  sitecode: string;
  machineSelectionMethod: number;
  stackComboLabel: boolean;
  deviceType: string;
  address: { street1: string; city: string; state: string; zip: string };
  /** E-mail domain of the students of a university location. */
  studentDomain?: string;
  rooms: Room[];
};

export type Session = {
  token: string;
  userId: string;
  provider: string;
  orvelboardToken: string;
  deviceInfo: string;
  issuedAt: number;
};

export type MachineToken = {
  token: string;
  userId: string;
  deviceId: string;
  issuedAt: number;
  /** The token list that spent it. */
  spentBy?: string;
};

export type StoredReply = { status: number; body: unknown };

/** How the back end answers a token list it has verified before. */
export type RepeatVerification = 'same' | 400 | 409;

/** One charge: a start whose token list was verified. */
export type LedgerEntry = {
  userId: string;
  /** Lower-case token list. */
  tokenList: string;
  machineNumber: string;
  priceCents: number;
  at: number;
};

export type PendingRegistration = {
  email: string;
  code: string;
  edition: Edition;
  record: Record<string, unknown>;
};

export type ServiceRequest = {
  workOrderId: string;
  machineId: string;
  problemCode: string;
  userId: string | null;
  open: boolean;
  record: Record<string, unknown>;
};

export type RefundRequest = {
  refundId: string;
  userId: string;
  transactionId: string;
  amountCents: number;
  status: RefundStatus;
  record: Record<string, unknown>;
};

export type ReportItem = {
  /** The item header, `type` included. */
  header: Record<string, unknown>;
  /** The item as JSON, or its text when it is not JSON. */
  payload: unknown;
};

/** One envelope as the error reporter's SDK posts it. */
export type ReportEnvelope = {
  project: string;
  receivedAt: number;
  header: Record<string, unknown>;
  items: ReportItem[];
  /** The body as sent, for searching it whole. */
  raw: string;
};

export type BackendData = {
  users: Map<string, User>;
  locations: Location[];
  sessions: Map<string, Session>;
  /** Back-office token → user id. */
  orvelboardTokens: Map<string, string>;
  machineTokens: Map<string, MachineToken>;
  /** Lower-case token list → the answer its first verification got, and how often it came again. */
  verifiedStarts: Map<string, { userId: string; reply: StoredReply; repeats: number }>;
  /** Every charge, oldest first: one per verified start. */
  ledger: LedgerEntry[];
  /** The answer to a repeated verification; "same" repeats the first answer. */
  repeatVerification: RepeatVerification;
  pendingRegistrations: Map<string, PendingRegistration>;
  /** Phone → the last code sent to it. */
  smsCodes: Map<string, string>;
  passwordResets: { email: string; at: number }[];
  serviceRequests: ServiceRequest[];
  refunds: RefundRequest[];
  /** Each transaction once, with how often it was uploaded. */
  uploadedTransactions: { userId: string; body: Record<string, unknown>; received: number }[];
  /** The `settings` record of the app-settings answer. */
  appSettings: Record<string, unknown>;
  /** What the app's error reporter sent, oldest first. */
  reports: ReportEnvelope[];
  counters: { user: number; transaction: number; workOrder: number; notice: number };
};

export function emptyData(): BackendData {
  return {
    users: new Map(),
    locations: [],
    sessions: new Map(),
    orvelboardTokens: new Map(),
    machineTokens: new Map(),
    verifiedStarts: new Map(),
    ledger: [],
    repeatVerification: 'same',
    pendingRegistrations: new Map(),
    smsCodes: new Map(),
    passwordResets: [],
    serviceRequests: [],
    refunds: [],
    uploadedTransactions: [],
    appSettings: {},
    reports: [],
    counters: { user: 100100, transaction: 5000, workOrder: 70000, notice: 900 },
  };
}

export function findUserByEmail(data: BackendData, email: string): User | undefined {
  const wanted = email.trim().toLowerCase();
  for (const user of data.users.values()) if (user.email === wanted) return user;
  return undefined;
}

export function findLocationByUln(data: BackendData, uln: string): Location | undefined {
  const wanted = uln.trim();
  return data.locations.find((l) => l.uln.trim() === wanted);
}

export function findLocationBySrcode(data: BackendData, srcode: string): Location | undefined {
  const wanted = srcode.trim().toUpperCase();
  return data.locations.find((l) => l.srcode === wanted);
}

/** The first machine in a location's rooms that `match` picks. */
export function findMachine(
  location: Location | undefined,
  match: (machine: RoomMachine) => boolean,
): RoomMachine | undefined {
  return location?.rooms.flatMap((room) => room.machines).find(match);
}

export function nextId(data: BackendData, counter: keyof BackendData['counters']): string {
  data.counters[counter] += 1;
  return String(data.counters[counter]);
}

/** Back-office times go out as UTC wall time without a zone: "YYYY-MM-DD HH:mm:ss". */
export function backOfficeDateTime(ms: number): string {
  return new Date(ms).toISOString().slice(0, 19).replace('T', ' ');
}
