import { randomUUID } from 'node:crypto';
import {
  DEMO_COUNTRY_IR_ID,
  DEMO_NEWER_APP_VERSION,
  DEMO_PHOTO_PNG,
  DEMO_VERIFIED_PASSWORD,
  DEMO_VERIFIED_PHONE,
  demoAnnouncements,
  demoVerifiedProfile,
  type AnnouncementAction,
} from './demo_data';
import { demoWalletTransactions } from './demo_wallet_transactions';
import type { CardAccount } from './card_state';
import { hashPassword, type PasswordHash } from './password_hash';
import type { WalletTransactionRecord } from './wallet_transactions';

export type TokenKind = 'temp' | 'valid';

export type VerificationStateName = 'deleted' | 'pending' | 'approved' | 'rejected';

export type RejectionReason = { step: number; reason: string };

export type VerificationRequest = {
  firstName: string;
  lastName: string;
  fatherName: string;
  password: PasswordHash;
  docFileId: string;
  selfieFileId: string;
  sentAt: number;
  /** Set once the review has decided; a decision never changes afterwards. */
  outcome: { state: 'approved' | 'rejected' | 'deleted'; reasons: RejectionReason[] | null } | null;
};

export type Customer = {
  id: number;
  phoneNumber: string;
  countryId: string;
  verified: boolean;
  password: PasswordHash | null;
  firstName: string | null;
  lastName: string | null;
  fatherName: string | null;
  email: string | null;
  docFileId: string | null;
  selfieFileId: string | null;
  mustChangePassword: boolean;
  verificationRequest: VerificationRequest | null;
};

export type Session = {
  id: string;
  customerId: number;
  kind: TokenKind;
  deviceId: string | null;
  refreshToken: string;
  refreshExpiresAt: number;
  /** The pair handed out by the last rotation, kept so a second refresh within the grace gets it too. */
  lastRotation: { previousRefreshToken: string; at: number; token: string; refreshToken: string } | null;
  revoked: boolean;
};

export type AccessTokenEntry = { sessionId: string; expiresAt: number };

export type SmsCode = {
  phoneNumber: string;
  countryId: string;
  code: string;
  issuedAt: number;
  expiresAt: number;
  attemptsLeft: number;
  used: boolean;
};

export type StoredUpload = {
  id: string;
  ownerId: number;
  fileName: string;
  contentType: string;
  bytes: Uint8Array;
  createdAt: number;
};

export type Announcement = {
  id: string;
  title: string | null;
  text: string | null;
  type: string | null;
  actions: AnnouncementAction[] | null;
  createdAt: number;
};

export type DeviceRecord = {
  id: number;
  customerId: number;
  brand: string | null;
  model: string | null;
  instanceId: string;
  fcmToken: string | null;
  createdAt: number;
  modifiedAt: number;
};

export type ReceivedBody = { customerId: number; receivedAt: number; body: Record<string, unknown> };

export type RecoveryRequest = {
  customerId: number;
  phraseId: string;
  fileId: string;
  accepted: boolean;
  at: number;
};

export type AppVersionMode = 'newer' | 'forced' | 'none';

export type ReviewPolicy =
  | { mode: 'pending' }
  | { mode: 'approve'; afterMs: number }
  | { mode: 'reject'; afterMs: number; reasons: RejectionReason[] }
  | { mode: 'delete'; afterMs: number };

/** What the address lookup answers: the whole demo address, or one without a neighbourhood or main street. */
export type AddressMode = 'full' | 'noNeighbourhood' | 'emptyPrimary';

/** A card request the bank accepted, with the fee it took. */
export type CardRequestRecord = {
  customerId: number;
  /** The other wallet the card is for; null for the customer's own. */
  walletNumber: string | null;
  feeRial: number;
  at: number;
  body: Record<string, unknown>;
};

export type FaultKind = '500' | 'late' | 'drop' | 'drop-after' | 'malformed' | 'non-envelope' | '401' | '403';

export type Fault = {
  id: number;
  /** A path without the leading "/", compared without letter case; a final "*" matches any rest. */
  path: string;
  method: string | null;
  kind: FaultKind;
  /** How many more requests it answers; null = until cleared. */
  remaining: number | null;
  delayMs: number;
};

export type RecordedRequest = {
  at: number;
  method: string;
  path: string;
  /** Query parameters in the order they were sent. */
  query: [string, string][];
  /** Lower-case header names; the value of "authorization" is masked. */
  headers: Record<string, string>;
  /** Top-level keys of a JSON body, or the part names of a multipart body, in order. */
  bodyKeys: string[] | null;
  status: number | null;
};

export type RuntimeSettings = {
  accessTokenTtlSeconds: number;
  refreshTokenTtlSeconds: number;
  refreshReuseGraceSeconds: number;
  codeTtlSeconds: number;
  installedAppVersion: string;
  newerAppVersion: string;
};

export type SandboxState = {
  settings: RuntimeSettings;
  customers: Customer[];
  sessions: Map<string, Session>;
  accessTokens: Map<string, AccessTokenEntry>;
  /** Refresh tokens that were rotated away, by token, with their session: a second use is theft. */
  retiredRefreshTokens: Map<string, string>;
  smsCodes: Map<string, SmsCode>;
  uploads: Map<string, StoredUpload>;
  announcements: Announcement[];
  phrases: Map<string, { phrase: string; customerId: number }>;
  devices: DeviceRecord[];
  actionLogs: ReceivedBody[];
  changeUserInfoRequests: { customerId: number; at: number }[];
  /** Corrections asked for the holder of another (confirmed) wallet. */
  changeOtherUserInfoRequests: { customerId: number; walletNumber: string; at: number }[];
  recoveryRequests: RecoveryRequest[];
  recoveryAccepted: boolean;
  appVersionMode: AppVersionMode;
  review: ReviewPolicy;
  faults: Fault[];
  requests: RecordedRequest[];
  addressMode: AddressMode;
  rulesPageMissing: boolean;
  cardRequests: CardRequestRecord[];
  /** Other wallets each customer confirmed by SMS for a card request, by customer id. */
  confirmedOtherWallets: Map<number, Set<string>>;
  /** Every customer's wallet history, in the order the entries were made. */
  walletTransactions: WalletTransactionRecord[];
  /** Configuration texts set by a control route in place of the demo ones. */
  configOverrides: Map<string, string>;
  /** Card accounts by customer id, made on first use (card_state.ts). */
  cardAccounts: Map<number, CardAccount>;
  nextIds: { customer: number; device: number; fault: number };
};

export const VERIFIED_CUSTOMER_ID = 1;

export function createInitialState(settings: RuntimeSettings, now: number): SandboxState {
  const docFileId = 'demo-doc-photo';
  const selfieFileId = 'demo-selfie-photo';
  const verified: Customer = {
    id: VERIFIED_CUSTOMER_ID,
    phoneNumber: DEMO_VERIFIED_PHONE,
    countryId: DEMO_COUNTRY_IR_ID,
    verified: true,
    password: hashPassword(DEMO_VERIFIED_PASSWORD),
    firstName: demoVerifiedProfile.firstName,
    lastName: demoVerifiedProfile.lastName,
    fatherName: demoVerifiedProfile.fatherName,
    email: demoVerifiedProfile.email,
    docFileId,
    selfieFileId,
    mustChangePassword: false,
    verificationRequest: null,
  };
  const uploads = new Map<string, StoredUpload>();
  for (const id of [docFileId, selfieFileId]) {
    uploads.set(id, {
      id,
      ownerId: verified.id,
      fileName: `${id}.png`,
      contentType: 'image/png',
      bytes: DEMO_PHOTO_PNG,
      createdAt: now,
    });
  }
  return {
    settings: { ...settings, newerAppVersion: settings.newerAppVersion || DEMO_NEWER_APP_VERSION },
    customers: [verified],
    sessions: new Map(),
    accessTokens: new Map(),
    retiredRefreshTokens: new Map(),
    smsCodes: new Map(),
    uploads,
    announcements: demoAnnouncements.map((seed) => ({
      id: seed.id,
      title: seed.title,
      text: seed.text,
      type: seed.type,
      actions: seed.actions ? seed.actions.map((a) => ({ ...a })) : null,
      createdAt: now - seed.ageMinutes * 60_000,
    })),
    phrases: new Map(),
    devices: [],
    actionLogs: [],
    changeUserInfoRequests: [],
    changeOtherUserInfoRequests: [],
    recoveryRequests: [],
    recoveryAccepted: true,
    appVersionMode: 'none',
    review: { mode: 'approve', afterMs: 15_000 },
    faults: [],
    requests: [],
    addressMode: 'full',
    rulesPageMissing: false,
    cardRequests: [],
    confirmedOtherWallets: new Map(),
    walletTransactions: demoWalletTransactions(VERIFIED_CUSTOMER_ID, now),
    configOverrides: new Map(),
    cardAccounts: new Map(),
    nextIds: { customer: VERIFIED_CUSTOMER_ID + 1, device: 1, fault: 1 },
  };
}

export function newId(): string {
  return randomUUID();
}
